// A destination without content yet.
import { PlaceholderPage } from "../widgets/placeholder_page";

export function SocialScreen() {
  return <PlaceholderPage />;
}
