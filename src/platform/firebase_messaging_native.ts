// The Firebase messaging plugin's native side (Android and iOS), bound by its registered
// name. The package's own entry would also bundle its web implementation, which needs the
// Firebase JavaScript SDK; the browser build never uses it (it runs the loopback), so only
// the plugin's types are taken from the package. Imported only on phones.
import { registerPlugin } from "@capacitor/core";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";

export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");
