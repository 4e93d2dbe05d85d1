// The lists that the ask-the-imam and contact-us screens request themselves. A network
// failure reaches the screen; an unreadable body gives null with the error printed.
import { APIManager } from "./api_manager";
import { clientUrl, getAndRead } from "./api_request";
import { contactCategorySchema, type ContactCategory } from "./data_models/contact_category";
import { imamDetailSchema, type ImamDetail } from "./data_models/imam_model";
import { questionCategoryModelSchema, type QuestionCategoryModel } from "./data_models/question_category";
import { readListText, type RecordSchema } from "./data_models/json_fields";

interface ListRequest<T extends object> {
  root: string;
  clientId: number;
  resource: string;
  schema: RecordSchema<T>;
  /** Prints the body as soon as it is at hand. */
  logBody?: boolean;
}

function getList<T extends object>(request: ListRequest<T>): Promise<T[] | null> {
  const url = clientUrl(request.root, request.clientId, request.resource, "single");
  return getAndRead(url, (body) => readListText(body, request.schema), null, {
    networkToCaller: true,
    onAnswer: request.logBody ? (body) => console.log(body) : undefined,
  });
}

/** The ask-the-imam form's question categories. */
export function getQuestionCategories(
  root: string = APIManager.baseUrl,
  clientId: number = APIManager.clientId,
): Promise<QuestionCategoryModel[] | null> {
  return getList({
    root,
    clientId,
    resource: "imamQuestions/categories",
    schema: questionCategoryModelSchema,
    logBody: true,
  });
}

/** The imams a question can be addressed to. */
export function getImamsList(
  root: string = APIManager.baseUrl,
  clientId: number = APIManager.clientId,
): Promise<ImamDetail[] | null> {
  return getList({ root, clientId, resource: "imamQuestions/imams", schema: imamDetailSchema });
}

/** The contact-us form's categories. */
export function getContactCategories(
  root: string = APIManager.baseUrl,
  clientId: number = APIManager.clientId,
): Promise<ContactCategory[] | null> {
  return getList({ root, clientId, resource: "contact-us/categories", schema: contactCategorySchema });
}
