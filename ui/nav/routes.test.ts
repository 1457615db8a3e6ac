/*
 * Pins the fallback in profileParams: an empty name is replaced by the phone.
 */
import { profileParams } from './routes';

it('opens the profile with the name falling back to the number', () => {
  expect(profileParams({ wsId: 1, sessionId: 's', name: '', phone: '919' })).toEqual({
    wsId: 1,
    sessionId: 's',
    name: '919',
    phone: '919',
  });
});
