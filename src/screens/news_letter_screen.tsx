// Subscribing to the congregation's newsletters: every newsletter offered starts ticked.
import { IonContent, IonPage } from "@ionic/react";
import { IonCheckbox, IonItem, IonList } from "../widgets/ionic_screen_components";
import { call, mail, person } from "ionicons/icons";
import { useEffect, useState } from "react";
import { APIManager } from "../api_manager";
import { NewsLetter } from "../data_models/news_letter_model";
import { useThemeBuilder } from "../theme_builder";
import { cssRgba, withAlpha } from "../theme_colors";
import { Utils } from "../Utils/Utils";
import { CentredSpinner } from "../widgets/centred_spinner";
import { FormField, SendButton } from "../widgets/form_fields";
import { dismissKeyboard } from "../widgets/form_send";
import { useMounted } from "../widgets/mounted";
import { useSnackBar } from "../widgets/snack_bar";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import { VirtualList } from "../widgets/virtual_list";
import "./news_letter_screen.css";

// One newsletter's row, before it has been drawn.
const ROW_HEIGHT = 48;

/** Removes the first occurrence of the id, or appends it when it is not there. */
export function _addOrRemoveNewsLetterIDs(selectedIds: readonly number[], id: number): number[] {
  // The ids passed in are left untouched and a new array is returned, as React state needs. Taking
  // 5 from [3, 5, 8] gives [3, 8]; calling again with 5 gives [3, 8, 5], so after ticking the ids
  // need not follow list order.
  const at = selectedIds.indexOf(id);
  if (at < 0) return [...selectedIds, id];
  return [...selectedIds.slice(0, at), ...selectedIds.slice(at + 1)];
}

/** The ids of the ticked newsletters in list order; a newsletter without an id has none to send. */
export function selectedIdsOf(newsletters: readonly NewsLetter[]): number[] {
  // The id is compared with undefined, not tested for truth, so an id of 0 would still be sent.
  return newsletters.flatMap((newsletter) =>
    newsletter.isSelected && newsletter.id !== undefined ? [newsletter.id] : [],
  );
}

/** The first failing test's message, or null when the subscription may be sent. */
export function subscriptionProblem(email: string, mobile: string): string | null {
  // The order matters: an empty email gets its own message before the format test can call it
  // invalid.
  if (email === "") return "Email cannot be empty";
  if (!Utils.validEmail(email)) return "Invalid Email.";
  // The mobile number is optional, but once entered it must be exactly 10 characters long.
  // Separators count too: ten digits written with two hyphens make 12 and are refused.
  if (mobile !== "" && mobile.length !== 10) return "Invalid Mobile Number";
  return null;
}

export function NewsLetterScreen() {
  const snackBar = useSnackBar();
  const { currentColor } = useThemeBuilder();
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [email, setEmail] = useState("");
  const [mobile, setMobile] = useState("");
  // Undefined means still loading and shows the spinner; an empty array means loading has ended
  // with nothing to list.
  const [newsletters, setNewsletters] = useState<NewsLetter[]>();
  // These ids are what gets sent, while the isSelected flags in newsletters are what gets drawn.
  // Both are set together on loading and in onTick, and must stay in step.
  const [selectedIds, setSelectedIds] = useState<number[]>([]);
  const [isBusy, setIsBusy] = useState(false);
  const live = useMounted();
  // The content itself does not scroll, so the virtual list is given this element as its scroller.
  // It is held in state so that the list is drawn again once the element exists.
  const [rows, setRows] = useState<HTMLDivElement | null>(null);

  // The client answers an empty list on any failure, so loading always ends.
  useEffect(() => {
    const _getNewsLetters = async () => {
      const list = await APIManager.getNewsLetters();
      // The member may have left the screen during the request; the answer is then dropped.
      if (!live.current) return;
      setNewsletters(list);
      setSelectedIds(selectedIdsOf(list));
    };
    void _getNewsLetters();
  }, [live]);

  const onTick = (index: number, isSelected: boolean) => {
    const newsletter = newsletters?.[index];
    // The id list is toggled, not set, so a change event repeating the current value would flip
    // the id the wrong way. Such events stop here.
    if (!newsletter || newsletter.isSelected === isSelected) return;
    // The changed newsletter is rebuilt as a new object and the other rows keep theirs, so the
    // list held in state is not altered in place.
    setNewsletters((list) =>
      list?.map((item, i) => (i === index ? new NewsLetter({ ...item, isSelected }) : item)),
    );
    // A newsletter without an id can still be ticked on screen, but it adds nothing to what is
    // sent.
    const id = newsletter.id;
    if (id !== undefined) setSelectedIds((ids) => _addOrRemoveNewsLetterIDs(ids, id));
  };

  const sendDetails = async () => {
    // Together with the inert body, this keeps a second tap from sending the subscription twice.
    if (isBusy) return;
    const problem = subscriptionProblem(email, mobile);
    if (problem !== null) {
      snackBar.replace(problem);
      return;
    }
    setIsBusy(true);
    dismissKeyboard();
    // The mobile number comes before the email, and the first four arguments are all strings, so
    // the type checker would not notice a swap.
    const subscribed = await APIManager.postNewsLetters(mobile, email, firstName, lastName, selectedIds);
    // After the screen is gone, neither the message nor the busy flag is touched.
    if (!live.current) return;
    snackBar.replace(subscribed ? "Submitted Successfully" : "Failed, Please Try Again");
    setIsBusy(false);
  };

  // The alpha 0x66 is 102 of 255, a 40% opaque shade of the theme colour.
  const shadow = `0 1px 4px ${cssRgba(withAlpha(currentColor.value, 0x66))}`;

  return (
    <IonPage>
      <ScreenTitleBar title="Newsletter" />
      <IonContent scrollY={false}>
        <div className="newsletter-body" inert={isBusy} aria-busy={isBusy}>
          <div className="newsletter-list" ref={setRows}>
            {newsletters ? (
              <IonList lines="none">
                <VirtualList as="div" items={newsletters} estimateSize={ROW_HEIGHT} scrollElement={rows}>
                  {(newsletter, index) => (
                    <IonItem>
                      <IonCheckbox
                        labelPlacement="end"
                        justify="start"
                        checked={newsletter.isSelected === true}
                        onIonChange={(event) => onTick(index, event.detail.checked)}
                      >
                        {newsletter.name ?? ""}
                      </IonCheckbox>
                    </IonItem>
                  )}
                </VirtualList>
              </IonList>
            ) : (
              <CentredSpinner />
            )}
          </div>
          <div className="newsletter-form" style={{ boxShadow: shadow }}>
            <FormField icon={person} hint="First Name" value={firstName} onChange={setFirstName} />
            <FormField icon={person} hint="Last Name" value={lastName} onChange={setLastName} />
            <FormField icon={mail} hint="Email" value={email} onChange={setEmail} keyboard="email" />
            <FormField icon={call} hint="Mobile" value={mobile} onChange={setMobile} keyboard="numeric" />
            <SendButton text="Subscribe" onClick={() => void sendDetails()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
