/*
 * Checks the two ways a stored user row becomes text: `toString` masks the PIN, while the map from
 * `UserEntityMoor.toJson` still holds the real one and so must stay out of logs.
 */
import { UserEntityMoor } from './user_entity_moor';

describe('UserEntityMoor', () => {
  const row = UserEntityMoor({ id: 'u1', name: 'Amina', phoneNumber: '+255712345678', pin: '4821', avatar: 'a.png', points: 3 });

  it('hides the PIN in its text form', () => {
    expect(row.toString()).toBe(
      'UserEntityMoor(id: u1, name: Amina, phoneNumber: +255712345678, pin: ***, avatar: a.png, points: 3)',
    );
  });

  it('gives a JSON map keyed by the row field names', () => {
    expect(JSON.stringify(UserEntityMoor.toJson(row))).toBe(
      '{"id":"u1","name":"Amina","phoneNumber":"+255712345678","pin":"4821","avatar":"a.png","points":3}',
    );
  });
});
