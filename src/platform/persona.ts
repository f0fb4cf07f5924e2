/**
 * Which phone platform the client behaves as. The web build is Android; tests switch to iOS
 * to take the iOS branches.
 */
export type Persona = 'android' | 'ios';

let current: Persona = 'android';

export function persona(): Persona {
  return current;
}

export function setPersona(value: Persona): void {
  current = value;
}

export function isAndroid(): boolean {
  return current === 'android';
}

export function isIOS(): boolean {
  return current === 'ios';
}
