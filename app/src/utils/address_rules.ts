import { characterCount } from "./text_length";

/**
 * The rules of a delivery address, one for each field, held alike by the editor (its inputs'
 * `maxLength` and its check before sending) and by the backend stand-in: a value the editor
 * lets through is one the backend takes.
 */
export const ADDRESS_RULES = {
  /** The consignee: at most this many characters once trimmed. */
  usernameMaxLength: 20,
  /** The detail line (street, building, door). */
  addressMaxLength: 100,
  /** A mainland mobile number, the one a courier calls. */
  mobile: /^1[3-9]\d{9}$/,
  mobileLength: 11,
} as const;

/** The fields the rules hold, trimmed as the backend trims them. */
export interface AddressFieldValues {
  readonly username: string;
  readonly mobile: string;
  readonly address: string;
}

/**
 * What is wrong with an address, said as the customer is told it, in the form's order: the
 * first rule the values break, or undefined when they keep every rule.
 */
export function addressProblem(values: AddressFieldValues): string | undefined {
  const username = values.username.trim();
  const address = values.address.trim();
  if (username === "") return "请填写收货人";
  if (characterCount(username) > ADDRESS_RULES.usernameMaxLength) {
    return `收货人不能超过${ADDRESS_RULES.usernameMaxLength}个字`;
  }
  if (!ADDRESS_RULES.mobile.test(values.mobile.trim())) return "请填写正确的手机号码";
  if (address === "") return "请填写详细地址";
  if (characterCount(address) > ADDRESS_RULES.addressMaxLength) {
    return `详细地址不能超过${ADDRESS_RULES.addressMaxLength}个字`;
  }
  return undefined;
}
