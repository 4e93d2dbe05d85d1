// The form with which a member sends a question to one of the congregation's imams.
import { IonContent, IonPage } from "@ionic/react";
import { IonCard, IonCardContent } from "../widgets/ionic_screen_components";
import { call, flag, mail, person, personCircle, reorderFour } from "ionicons/icons";
import { useState } from "react";
import type { ImamDetail } from "../data_models/imam_model";
import type { QuestionCategoryModel } from "../data_models/question_category";
import { ImamQuestionModel } from "../data_models/question_model";
import { getImamsList, getQuestionCategories } from "../form_lists";
import { usePreferenceModel } from "../provider_models/preference_model_provider";
import { FormField, FormSelect, ListState, SendButton } from "../widgets/form_fields";
import { clearedIfSent, useFormSend } from "../widgets/form_send";
import { useRequest } from "../widgets/future_builder";
import { useSnackBar } from "../widgets/snack_bar";
import { ScreenTitleBar } from "../widgets/screen_title_bar";

// Both lists are asked for once, when the screen opens; rebuilds reuse the answers.
const ONCE = "once";

/**
 * Builds the text for an input that fails the check: "Name" without a selection gives "Please
 * enter Name.", while "Category" as a selection gives "Please select Category."
 */
const askImamMessage = (word: string, isSelection: boolean) =>
  `${isSelection ? "Please select " : "Please enter "}${word}.`;

/**
 * Every input's value lives in this component's state, above the ListState wrappers, so what was
 * typed does not depend on whether the fields are currently drawn. A new input has to be added in
 * five places: its state, the checked list, the model that is sent, the clearing and the drawn
 * fields.
 */
export function AskImamScreen() {
  const preferenceModel = usePreferenceModel();
  const snackBar = useSnackBar();
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [mobile, setMobile] = useState("");
  const [question, setQuestion] = useState("");
  // The two choices hold the whole chosen record, undefined until one is picked, so the text that
  // is checked and the id that is sent come from the same record.
  const [selectedCategory, setSelectedCategory] = useState<QuestionCategoryModel>();
  const [selectedImam, setSelectedImam] = useState<ImamDetail>();
  // Both requests start with the screen and neither waits for the other.
  const categoriesFuture = useRequest(getQuestionCategories, ONCE);
  const imamsFuture = useRequest(getImamsList, ONCE);
  // The new message follows the one showing.
  const form = useFormSend({ showSnackBar: snackBar.show, message: askImamMessage });

  // Made anew on each render, so a tap checks and sends the values that were on the screen at that
  // moment. The first argument pairs each value with the word used in its message; a choice not
  // yet made arrives as undefined through the optional chaining. The model is built inside a
  // function, so it comes into being only when the form helper calls for the sending.
  const sendDetails = () =>
    form.sendDetails(
      [
        { value: name, word: "Name" },
        { value: email, word: "Email" },
        { value: mobile, word: "Mobile" },
        { value: selectedCategory?.questionCategory, word: "Category", isSelection: true },
        { value: selectedImam?.name, word: "Imam", isSelection: true },
        { value: question, word: "Question" },
      ],
      () =>
        preferenceModel.sendQuestionForImam(
          new ImamQuestionModel({
            imamId: selectedImam?.id,
            imamQuestionCategoryId: selectedCategory?.id,
            question,
            questionAskedByEmail: email,
            questionAskedByName: name,
            questionAskedByPhone: mobile,
          }),
        ),
      {
        successText: "Question posted successfuly.",
        // The values named here are those captured at the tap, that is, the ones that were sent,
        // and not what the member may have typed since. Each is passed with its empty state, and
        // the result goes to the matching setter.
        clear: () => {
          setName(clearedIfSent(name, ""));
          setQuestion(clearedIfSent(question, ""));
          setEmail(clearedIfSent(email, ""));
          setMobile(clearedIfSent(mobile, ""));
          // A choice is emptied to undefined, its starting state, where the text inputs go back to
          // an empty string.
          setSelectedImam(clearedIfSent(selectedImam, undefined));
          setSelectedCategory(clearedIfSent(selectedCategory, undefined));
        },
      },
    );

  // The category list decides over the whole form, since the fields and the send button are drawn
  // inside its ListState. The imam list decides only over its own select: if it fails, the rest of
  // the form stays, but the check still asks for an imam.
  return (
    <IonPage>
      <ScreenTitleBar title="Ask Imam" />
      <IonContent>
        <ListState failed={categoriesFuture.hasError} list={categoriesFuture.data}>
          {(categories) => (
            <>
              <IonCard className="form-card">
                <IonCardContent>
                  <h2 className="form-card-title">Personal Information</h2>
                  <FormField icon={person} hint="Name" value={name} onChange={setName} />
                  <FormField icon={mail} hint="Email" value={email} onChange={setEmail} keyboard="email" />
                  <FormField
                    icon={call}
                    hint="mobile number"
                    value={mobile}
                    onChange={setMobile}
                    keyboard="tel"
                  />
                </IonCardContent>
              </IonCard>
              <IonCard className="form-card">
                <IonCardContent>
                  <ListState inline failed={imamsFuture.hasError} list={imamsFuture.data}>
                    {(imams) => (
                      <FormSelect
                        icon={personCircle}
                        hint="Select Imam"
                        options={imams}
                        selected={selectedImam}
                        label={(imam) => imam.name}
                        onSelect={setSelectedImam}
                      />
                    )}
                  </ListState>
                  <FormSelect
                    icon={flag}
                    hint="Select Category"
                    options={categories}
                    selected={selectedCategory}
                    label={(category) => category.questionCategory}
                    onSelect={setSelectedCategory}
                  />
                  <FormField
                    icon={reorderFour}
                    hint="Enter your question"
                    value={question}
                    onChange={setQuestion}
                    lines={5}
                  />
                  <SendButton text="Ask" onClick={() => void sendDetails()} />
                </IonCardContent>
              </IonCard>
            </>
          )}
        </ListState>
      </IonContent>
    </IonPage>
  );
}
