// Every Ionic component the screens use or are likely to use, built with the app's own
// bundler settings, so that a test can see each one defined, drawn and working.
import "@ionic/react/css/core.css";
import {
  IonAccordion,
  IonAccordionGroup,
  IonApp,
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCheckbox,
  IonChip,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonImg,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuButton,
  IonMenuToggle,
  IonModal,
  IonNav,
  IonNote,
  IonPage,
  IonPopover,
  IonProgressBar,
  IonRadio,
  IonRadioGroup,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSkeletonText,
  IonSpinner,
  IonText,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToggle,
  IonToolbar,
  setupIonicReact,
  useIonActionSheet,
  useIonAlert,
  useIonLoading,
  useIonToast,
} from "@ionic/react";
import { home, menu } from "ionicons/icons";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { overlayTakesBackButton } from "../../src/platform/back_button";

// For the test of which overlays keep Android's back button from the page stack.
(window as unknown as { overlayTakesBackButton: () => boolean }).overlayTakesBackButton =
  overlayTakesBackButton;

/**
 * This shows overlays in both of Ionic's styles. Toast, alert, loading and action sheet come from
 * hooks, which create the element on demand and rely on the overlay context that IonApp provides,
 * so this component must be rendered below IonApp. The modal and the popover are declared in the
 * markup and open through a state flag and a trigger id.
 */
function Overlays() {
  const [presentToast] = useIonToast();
  // A plain string in buttons is shorthand for a button with that text. Having no handler, "Close"
  // simply dismisses the alert.
  const [presentAlert] = useIonAlert();
  // The hook returns a pair because this overlay has no button and is given no duration: it stays
  // until the second function is called.
  const [presentLoading, dismissLoading] = useIonLoading();
  // "Share" has no handler either, so a tap on it just closes the sheet.
  const [presentSheet] = useIonActionSheet();
  // This flag decides whether the modal is open. The button inside sets it to false, and
  // onDidDismiss does the same when the modal is closed some other way, such as by its backdrop;
  // otherwise the flag would stay true and the next click on "Modal" would change nothing.
  const [modalOpen, setModalOpen] = useState(false);
  return (
    <>
      <IonButton onClick={() => void presentToast({ message: "A toast", duration: 5000 })}>Toast</IonButton>
      <IonButton onClick={() => void presentAlert({ header: "An alert", buttons: ["Close"] })}>
        Alert
      </IonButton>
      <IonButton
        onClick={() => {
          void presentLoading({ message: "Please wait" });
          // The timer starts with the click, not when the overlay has appeared, so the 3000 ms
          // include its entry animation. The test's waiting time for the overlay to vanish has to
          // stay above this.
          setTimeout(() => void dismissLoading(), 3000);
        }}
      >
        Loading
      </IonButton>
      <IonButton onClick={() => void presentSheet({ header: "A sheet", buttons: [{ text: "Share" }] })}>
        Sheet
      </IonButton>
      <IonButton onClick={() => setModalOpen(true)}>Modal</IonButton>
      <IonModal isOpen={modalOpen} onDidDismiss={() => setModalOpen(false)}>
        <IonContent>
          <p>A modal</p>
          <IonButton onClick={() => setModalOpen(false)}>Close modal</IonButton>
        </IonContent>
      </IonModal>
      <IonButton id="popover-trigger">Popover</IonButton>
      <IonPopover trigger="popover-trigger">
        <IonContent>A popover</IonContent>
      </IonPopover>
    </>
  );
}

/**
 * The menu and the page are siblings tied together by an id: contentId must equal the id of the
 * IonPage, or the menu finds no content to attach to. IonMenuToggle around the entry is what
 * closes the drawer on a tap. The texts, labels and option values here are what the test looks
 * for, so change them on both sides, and keep the order of the two selects, which the test picks
 * by position.
 */
function Gallery() {
  // The count is shown in the paragraph below the refresher, so each pull leaves a visible trace.
  const [refreshed, setRefreshed] = useState(0);
  return (
    <>
      <IonMenu contentId="gallery" side="end">
        <IonContent>
          <IonList>
            <IonMenuToggle>
              <IonItem button>Menu entry</IonItem>
            </IonMenuToggle>
          </IonList>
        </IonContent>
      </IonMenu>
      <IonPage id="gallery">
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonBackButton defaultHref="/" />
            </IonButtons>
            <IonTitle>Gallery</IonTitle>
            <IonButtons slot="end">
              <IonMenuButton aria-label="Open the menu">
                <IonIcon icon={menu} aria-hidden="true" />
              </IonMenuButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              // The updater form works from the latest count, so two refreshes in quick succession
              // add two.
              setRefreshed((count) => count + 1);
              // The refresher stays in its refreshing state until complete is called. The infinite
              // scroll further down follows the same rule and finishes at once, as there is
              // nothing to load.
              event.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <p data-testid="refreshed">Refreshed {refreshed}</p>
          <Overlays />
          <IonList>
            <IonListHeader>Fields</IonListHeader>
            <IonItem>
              <IonInput label="Name" />
            </IonItem>
            <IonItem>
              <IonTextarea label="Question" />
            </IonItem>
            <IonItem>
              <IonSelect label="Topic" interface="popover">
                <IonSelectOption value="a">First topic</IonSelectOption>
                <IonSelectOption value="b">Second topic</IonSelectOption>
              </IonSelect>
            </IonItem>
            <IonItem>
              <IonSelect label="Mode" interface="alert">
                <IonSelectOption value="adhan">Adhan</IonSelectOption>
                <IonSelectOption value="iqamah">Iqamah</IonSelectOption>
              </IonSelect>
            </IonItem>
            <IonItem>
              <IonToggle>Reminders</IonToggle>
            </IonItem>
            <IonItem>
              <IonCheckbox>Subscribe</IonCheckbox>
            </IonItem>
            <IonRadioGroup value="one">
              <IonItem>
                <IonRadio value="one">One</IonRadio>
              </IonItem>
            </IonRadioGroup>
            <IonItemDivider>
              <IonLabel>Divider</IonLabel>
            </IonItemDivider>
            <IonItem>
              <IonAvatar slot="start">
                <IonImg src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="" />
              </IonAvatar>
              <IonLabel>Avatar</IonLabel>
              <IonNote slot="end">Note</IonNote>
              <IonBadge slot="end">3</IonBadge>
            </IonItem>
            <IonItem>
              <IonThumbnail slot="start" />
              <IonText color="primary">Text</IonText>
            </IonItem>
          </IonList>
          <IonSearchbar aria-label="Search" />
          <IonSegment value="one">
            <IonSegmentButton value="one">
              <IonLabel>One</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="two">
              <IonLabel>Two</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <IonCard>
            <IonCardHeader>
              <IonCardSubtitle>Subtitle</IonCardSubtitle>
              <IonCardTitle>Card title</IonCardTitle>
            </IonCardHeader>
            <IonCardContent>
              <IonChip>Chip</IonChip>
            </IonCardContent>
          </IonCard>
          <IonGrid>
            <IonRow>
              <IonCol>Column</IonCol>
            </IonRow>
          </IonGrid>
          <IonAccordionGroup>
            <IonAccordion value="first">
              <IonItem slot="header">
                <IonLabel>Accordion</IonLabel>
              </IonItem>
              <div slot="content">Accordion content</div>
            </IonAccordion>
          </IonAccordionGroup>
          <IonProgressBar value={0.5} />
          <IonSkeletonText animated style={{ width: "50%" }} />
          <IonSpinner />
          <IonInfiniteScroll onIonInfinite={(event) => void event.target.complete()}>
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
          <IonFab slot="fixed" vertical="bottom" horizontal="start">
            <IonFabButton aria-label="Home">
              <IonIcon icon={home} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        </IonContent>
        <IonFooter>
          <IonToolbar>
            <IonTitle>Footer</IonTitle>
          </IonToolbar>
        </IonFooter>
      </IonPage>
    </>
  );
}

/**
 * IonNav takes a function that returns the page. It is kept at module level so that its identity
 * never changes: the nav watches this property and would set its root page again if it were given
 * a new function.
 */
const root = () => <Gallery />;

// Ionic reads its configuration when components start up, so this has to run before the render
// below. Fixing the mode to Material Design gives the same look and markup whatever platform the
// browser reports.
setupIonicReact({ mode: "md" });
const container = document.getElementById("root");
// getElementById returns null when the host page has no such element, and createRoot would throw
// on that. In that case nothing is rendered, and the test would fail while waiting for the card
// title.
if (container)
  createRoot(container).render(
    <IonApp>
      <IonNav root={root} />
    </IonApp>,
  );
