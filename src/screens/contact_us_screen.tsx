// The form with which a member sends a message to the congregation.
import { IonContent, IonPage } from "@ionic/react";
import { IonCard, IonCardContent } from "../widgets/ionic_screen_components";
import { at, call, mail, person, reorderFour, reorderTwo } from "ionicons/icons";
import { useState } from "react";
import type { ContactCategory } from "../data_models/contact_category";
import { ContactRequestModel } from "../data_models/contact_request_model";
import { getContactCategories } from "../form_lists";
import { usePreferenceModel } from "../provider_models/preference_model_provider";
import { FormField, FormSelect, ListState, SendButton } from "../widgets/form_fields";
import { clearedIfSent, useFormSend } from "../widgets/form_send";
import { useRequest } from "../widgets/future_builder";
import { useSnackBar } from "../widgets/snack_bar";
import { ScreenTitleBar } from "../widgets/screen_title_bar";

// The list is asked for once, when the screen opens; rebuilds reuse the answer.
const ONCE = "once";

// One wording serves every input, a missing choice included.
const contactUsMessage = (word: string) => `Please check ${word}'s value.`;

/**
 * The text inputs and the chosen category are held here, above the ListState that draws the form,
 * so they outlast a change in what it shows. The checked list, the model that is sent and the
 * clearing each name every input, so a new one must be added to all three as well as to the drawn
 * fields.
 */
export function ContactUsScreen() {
  const preferenceModel = usePreferenceModel();
  const snackBar = useSnackBar();
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [mobile, setMobile] = useState("");
  const [subject, setSubject] = useState("");
  const [message, setMessage] = useState("");
  // Holds the whole record and not just its id: the select shows its category text, the check
  // reads that text, and the request carries the id.
  const [selectedCategory, setSelectedCategory] = useState<ContactCategory>();
  // The form, its button included, is drawn from this list, so there is nothing to fill in or send
  // until it has arrived.
  const categoriesFuture = useRequest(getContactCategories, ONCE);
  // The new message follows the one showing.
  const form = useFormSend({ showSnackBar: snackBar.show, message: contactUsMessage });

  // Closes over the values of the current render, so the check and the request work on the same
  // ones. With no category chosen, the optional chaining gives undefined, and the message for it
  // reads "Please check Category's value." The request model is created in a function of its own,
  // which leaves it to the form helper to decide when, and whether, to send.
  const sendDetails = () =>
    form.sendDetails(
      [
        { value: name, word: "Name" },
        { value: email, word: "Email" },
        { value: mobile, word: "Mobile" },
        { value: subject, word: "Subject" },
        { value: selectedCategory?.category, word: "Category" },
        { value: message, word: "Message" },
      ],
      () =>
        preferenceModel.sendContactUsDetails(
          new ContactRequestModel({
            body: message,
            categoryId: selectedCategory?.id,
            email,
            mobileNumber: mobile,
            name,
            subject,
          }),
        ),
      {
        successText: "Request sent successfully!",
        // Runs with the values captured at the tap, so clearedIfSent is told what was sent even if
        // an input has changed while the request was under way. Passing a plain empty value to the
        // setters would wipe such newer text as well.
        clear: () => {
          setName(clearedIfSent(name, ""));
          setMessage(clearedIfSent(message, ""));
          setEmail(clearedIfSent(email, ""));
          setMobile(clearedIfSent(mobile, ""));
          setSubject(clearedIfSent(subject, ""));
          // Undefined is the state before any choice, so the select goes back to where it started.
          setSelectedCategory(clearedIfSent(selectedCategory, undefined));
        },
      },
    );

  // The title bar stands outside the ListState, so it is there while the categories load and also
  // when they fail.
  return (
    <IonPage>
      <ScreenTitleBar title="Contact us" />
      <IonContent>
        <ListState failed={categoriesFuture.hasError} list={categoriesFuture.data}>
          {(categories) => (
            <IonCard className="form-card">
              <IonCardContent>
                <FormField icon={person} hint="Name" value={name} onChange={setName} />
                <FormField icon={mail} hint="Email" value={email} onChange={setEmail} keyboard="email" />
                <FormField
                  icon={call}
                  hint="Mobile number"
                  value={mobile}
                  onChange={setMobile}
                  keyboard="tel"
                />
                <FormField icon={reorderTwo} hint="Subject" value={subject} onChange={setSubject} />
                <FormSelect
                  icon={at}
                  hint="Select Category"
                  options={categories}
                  selected={selectedCategory}
                  label={(category) => category.category}
                  onSelect={setSelectedCategory}
                />
                <FormField
                  icon={reorderFour}
                  hint="Enter Message"
                  value={message}
                  onChange={setMessage}
                  lines={5}
                />
                <SendButton text="Submit" onClick={() => void sendDetails()} />
              </IonCardContent>
            </IonCard>
          )}
        </ListState>
      </IonContent>
    </IonPage>
  );
}
