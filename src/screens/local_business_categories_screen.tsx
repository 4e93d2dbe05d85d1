// The categories of the local business directory; a tap opens the category's businesses.
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { IonItem, IonLabel, IonList } from "../widgets/ionic_screen_components";
import { alertCircleOutline, chevronForward } from "ionicons/icons";
import { APIManager } from "../api_manager";
import { pushPage } from "../app_navigator";
import type { LocalBusinessCategoryModel } from "../data_models/local_business_category_model";
import { NetworkImage } from "../platform/network_image";
import { useBuildKey } from "../widgets/build_key";
import { useRequest } from "../widgets/future_builder";
import { DirectoryBody, LocalBusinessScreen } from "./local_business_screen";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import { VirtualList } from "../widgets/virtual_list";
import "./local_business.css";

// One category's line, before it has been drawn.
const LINE_HEIGHT = 56;

/**
 * The category's name is all that is passed on. The next screen uses it both as its title and as
 * the argument of its request, and turns a missing name into an empty text for both.
 */
function _navigateToBusinessCategoryScreen(category: LocalBusinessCategoryModel): void {
  void pushPage(() => <LocalBusinessScreen category={category.category} />);
}

/**
 * A category without an icon, or with an empty one, gets a blank box in the item's start slot. The
 * warning icon is kept for a picture that was named but is not there to show.
 */
function CategoryIcon({ iconImage }: { iconImage: string | undefined }) {
  if (!iconImage)
    return <div className="category-icon category-icon-empty" slot="start" aria-hidden="true" />;
  // One element serves as both placeholder and error, so a picture that fails to load leaves the
  // row looking as it did while loading.
  const standIn = <IonIcon className="category-icon" icon={alertCircleOutline} aria-hidden="true" />;
  return (
    <div className="category-icon" slot="start">
      <NetworkImage
        src={iconImage}
        width={30}
        height={30}
        fit="cover"
        placeholder={standIn}
        error={standIn}
      />
    </div>
  );
}

export function LocalBusinessCategoriesScreen() {
  const [buildKey, rebuild] = useBuildKey();
  // The retry button in DirectoryBody calls rebuild, which changes the key and so makes this
  // request run again.
  const categories = useRequest(() => APIManager.getLocalBusinessCategories(), buildKey);
  // DirectoryBody calls the function below with a list of at least one category; it handles
  // waiting, errors and an empty answer itself.
  return (
    <IonPage>
      <ScreenTitleBar title="Local Businesses" />
      <IonContent>
        <DirectoryBody
          snapshot={categories}
          errorText={"Error Loading Local Business.\nTap to try again"}
          onRetry={rebuild}
        >
          {(list) => (
            <IonList className="directory-list" lines="none">
              <VirtualList as="div" items={list} estimateSize={LINE_HEIGHT}>
                {(category) => (
                  <IonItem
                    button
                    detail
                    detailIcon={chevronForward}
                    onClick={() => _navigateToBusinessCategoryScreen(category)}
                  >
                    <CategoryIcon iconImage={category.iconImage} />
                    <IonLabel className="category-name">{category.category ?? ""}</IonLabel>
                  </IonItem>
                )}
              </VirtualList>
            </IonList>
          )}
        </DirectoryBody>
      </IonContent>
    </IonPage>
  );
}
