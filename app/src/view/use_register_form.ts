import { useState } from "react";
import { characterCount } from "../utils/text_length";

const MIN_PASSWORD_LENGTH = 6;

/**
 * One field of the registration form: what it shows (its clear icon empties it), the latest
 * text typed into it (a clear leaves that as it was), and whether it shows nothing.
 */
export interface RegisterFieldText {
  readonly shown: string;
  readonly typed: string;
  readonly empty: boolean;
}

/** 0: no error; 1: the two passwords differ; 2: the registration failed. */
export type RegisterError = 0 | 1 | 2;

const NOTHING_TYPED: RegisterFieldText = { shown: "", typed: "", empty: true };

const typed = (text: string): RegisterFieldText => ({
  shown: text,
  typed: text,
  empty: text === "",
});

/** The registration form's three fields and what it says under them. */
export function useRegisterForm() {
  const [userName, setUserName] = useState(NOTHING_TYPED);
  const [password, setPassword] = useState(NOTHING_TYPED);
  const [repeat, setRepeat] = useState(NOTHING_TYPED);
  const [passwordTooShort, setPasswordTooShort] = useState(false);
  const [error, setError] = useState<RegisterError>(0);

  // A clear takes back every message, whichever field it empties.
  const cleared =
    (set: (change: (field: RegisterFieldText) => RegisterFieldText) => void) => () => {
      set((field) => ({ ...field, shown: "", empty: true }));
      setPasswordTooShort(false);
      setError(0);
    };

  return {
    userName,
    password,
    repeat,
    passwordTooShort,
    error,
    setError,
    typeUserName: (text: string) => setUserName(typed(text)),
    typePassword: (text: string) => {
      setPassword(typed(text));
      setPasswordTooShort(characterCount(text) < MIN_PASSWORD_LENGTH);
    },
    typeRepeat: (text: string) => {
      setRepeat(typed(text));
      setError(text === password.typed ? 0 : 1);
    },
    clearUserName: cleared(setUserName),
    clearPassword: cleared(setPassword),
    clearRepeat: cleared(setRepeat),
  };
}
