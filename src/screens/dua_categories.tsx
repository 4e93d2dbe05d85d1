// The congregation's dua categories; a category opens its duas.
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { IonItem, IonLabel, IonList } from "../widgets/ionic_screen_components";
import { APIManager } from "../api_manager";
import { pushPage } from "../app_navigator";
import type { DuaCategory } from "../data_models/dua_category";
import { NetworkImage } from "../platform/network_image";
import { useRebuild, useRequest } from "../widgets/future_builder";
import { CentredSpinner } from "./community_parts";
import { DuasScreen } from "./duas_screen";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import { VirtualList } from "../widgets/virtual_list";
import "../widgets/centred.css";
import "./duas.css";

// One category's line, before it has been drawn.
const LINE_HEIGHT = 56;

/**
 * An undefined list counts as zero, the same as an empty one, so both end in the "No Duas Found"
 * branch and callers need no separate check.
 */
const _getDataLength = (categories: readonly DuaCategory[] | undefined): number => categories?.length ?? 0;

/**
 * The page is handed over as a function, so its element is made when that function is called, and
 * the result of pushPage is deliberately dropped. A category without a name still opens:
 * DuasScreen then shows an empty title and asks for the duas of "".
 */
const _navigateToDuaCategoryScreen = (category: DuaCategory) =>
  void pushPage(() => <DuasScreen category={category.category} />);

/** The placeholder of a missing icon: a light grey rounded square. */
const _emptyImage = () => <span className="dua-icon-placeholder" aria-hidden="true" />;

export function DuaCategoriesScreen() {
  const [build, rebuild] = useRebuild();
  // The build value ties this request to the retry button, whose click calls rebuild; a new load
  // is asked for that way and not by calling APIManager from the button.
  const snapshot = useRequest(() => APIManager.getDuaCategories(), build);

  let body;
  // The order of these branches matters. Waiting comes first, so the spinner wins over whatever
  // else the snapshot holds, and the error test comes before the length test, because a failed
  // request without data would otherwise read as "No Duas Found".
  if (snapshot.waiting) {
    body = <CentredSpinner />;
  } else if (snapshot.hasError) {
    body = (
      <div className="screen-centred">
        <IonButton fill="outline" color="dark" className="dua-retry" onClick={rebuild}>
          {"Error Loading Duas.\nTap to try again"}
        </IonButton>
      </div>
    );
  } else if (_getDataLength(snapshot.data) > 0) {
    // The length test above already rules out undefined data, so the fallback to an empty list
    // only satisfies the type.
    body = (
      <IonList>
        <VirtualList as="div" items={snapshot.data ?? []} estimateSize={LINE_HEIGHT}>
          {(category) => (
            <IonItem button detail onClick={() => _navigateToDuaCategoryScreen(category)}>
              <span slot="start" className="dua-icon">
                {category.iconImage ? (
                  <NetworkImage
                    src={category.iconImage}
                    width={30}
                    height={30}
                    placeholder={_emptyImage()}
                    error={_emptyImage()}
                  />
                ) : (
                  _emptyImage()
                )}
              </span>
              <IonLabel className="dua-category-name">{category.category ?? ""}</IonLabel>
            </IonItem>
          )}
        </VirtualList>
      </IonList>
    );
  } else {
    body = <p className="screen-centred">No Duas Found</p>;
  }

  return (
    <IonPage>
      <ScreenTitleBar title="Duas" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
