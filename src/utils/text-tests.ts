const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

// The usual address form: a dotted or quoted local part, then a bracketed IPv4 address or
// dotted host labels ending in a top-level part of two letters or more.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** 9 to 16 characters of digits with an optional country prefix and separators; none is no number. */
export function isPhoneNumber(text: string | null | undefined): text is string {
  return !!text && text.length >= 9 && text.length <= 16 && PHONE.test(text);
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}
