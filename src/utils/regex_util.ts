// The e-mail address check of the registration and password-reset forms.

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export const RegexUtil = {
  /** Whether the whole text is an e-mail address; the text is not trimmed. */
  matches(text: string): boolean {
    if (text === '') return false;
    return EMAIL.test(text);
  },
};
