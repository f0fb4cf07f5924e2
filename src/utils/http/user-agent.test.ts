import { setPersona } from '@/platform/persona.ts';
import { buildUserAgentText } from './user-agent.ts';

afterEach(() => setPersona('android'));

describe('the user-agent text', () => {
  it.each([
    ['android', 'WV/1 android/90000 corvanthe-mobile/90000 : android-client react-client '],
    ['ios', 'WV/1 ios/90000 corvanthe-mobile/90000 : ios-client react-client '],
  ] as const)('on %s', (persona, expected) => {
    setPersona(persona);
    expect(buildUserAgentText('WV/1', 'React')).toBe(expected);
  });
});
