import { HistoryEntity } from '../../domain/history/history_entity';
import { JsonShapeError } from '../../platform/json_reader';
import { HistoryDto } from './history_dtos';

describe('HistoryDto', () => {
  it.each([
    ['duration as a text', { duration: '30' }],
    ['finished as a text', { finished: 'true' }],
    ['ep as a number', { ep: 7 }],
  ])('refuses %s', (_name, json) => {
    expect(() => HistoryDto.fromJson(json)).toThrow(JsonShapeError);
  });

  it('reads a lone duration, leaves the rest absent and writes the three keys in order', () => {
    const dto = HistoryDto.fromJson({ duration: 30, finished: null });
    expect(dto.toDomain().equals(HistoryEntity({ duration: 30 }))).toBe(true);
    expect(JSON.stringify(dto.toJson())).toBe('{"finished":null,"duration":30,"ep":null}');
  });

  it('round-trips an entity', () => {
    const entity = HistoryEntity({ finished: true, duration: 61, ep: 'e1' });
    expect(HistoryDto.fromDomain(entity).toDomain().equals(entity)).toBe(true);
  });
});
