// The app's small helpers.

// Kept exactly as the e-mail check has always been: "+-/" inside the first bracket is a
// range, and there is no end anchor.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export class Utils {
  static validEmail(text: string): boolean {
    if (text === "") return false;
    return EMAIL.test(text);
  }
}
