// The checks and the record of the new-account form.
import { newAccount, Source, type Account } from '../models';
import { isBlankName, isValidPassMark, parsePassMark, validationTexts } from './inputFilters';

/** What a Somtoday sign-in hands to the form of a linked account. */
export interface SomtodaySignIn {
  /** The pupil's first name, put in the name field. */
  firstName: string;
  userID: string;
  refreshToken: string;
  accessToken: string;
  accessTokenExpirationDateTime: Date;
}

export interface NewAccountInput {
  name: string;
  limit: string;
  makeInsufficientRed: boolean;
}

export interface NewAccountErrors {
  name?: string;
  limit?: string;
}

/** Every failing field at once; empty when the account may be stored. */
export function checkNewAccount({ name, limit }: NewAccountInput): NewAccountErrors {
  const errors: NewAccountErrors = {};
  if (isBlankName(name)) errors.name = validationTexts.noName;
  if (!isValidPassMark(limit)) errors.limit = validationTexts.passMarkRange;
  return errors;
}

export function hasErrors(errors: NewAccountErrors): boolean {
  return errors.name !== undefined || errors.limit !== undefined;
}

/** The account to store: selected at once, so that the app opens it. The name is kept as typed. */
export function buildNewAccount(input: NewAccountInput, somtoday?: SomtodaySignIn): Account {
  return newAccount({
    name: input.name,
    sufficientLimit: parsePassMark(input.limit),
    makeInsufficientRed: input.makeInsufficientRed,
    source: somtoday ? Source.somtoday : Source.manual,
    ...(somtoday && {
      userID: somtoday.userID,
      refreshToken: somtoday.refreshToken,
      accessToken: somtoday.accessToken,
      accessTokenExpirationDateTime: somtoday.accessTokenExpirationDateTime,
    }),
  });
}
