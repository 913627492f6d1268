/*
 * Checks how the video, episode, plan and plan preview forms read JSON, write it back and map to
 * entities. The cases follow the two stages of the code: reading refuses a value of the wrong type
 * but accepts an absent or null one, and mapping to an entity then raises when a required part is
 * missing. One plan fixture feeds the full and the preview form, so the tests can also show where
 * the two differ.
 */
import { PlanEntity } from '../../domain/plans/plan_entity';
import { PlanPreviewEntity } from '../../domain/plans/plan_preview_entity';
import { JsonShapeError } from '../../platform/json_reader';
import { EpisodeDto } from './episode_dtos';
import { PlanDto } from './plan_dtos';
import { PlanPreviewDto } from './plan_preview_dtos';
import { VideoDto } from './video_dtos';

const video = { _id: 'v1', url: 'https://cdn/v1.mp4', duration: 75, thumbnail: 'https://cdn/v1.jpg' };
/**
 * Episode 2 stands before episode 1, so any sorting by "order" would show, and "extra" is a key
 * that no form declares.
 */
const plan = {
  _id: 'p1',
  title: 'Sleep better',
  description: 'Seven evenings',
  author: 'Dr. A',
  price: 100,
  preview: video,
  episodesCount: 2,
  paid: true,
  episodes: [
    { _id: 'e2', title: 'Two', order: 2, video },
    { _id: 'e1', title: 'One', order: 1, video },
  ],
  createdAt: '2024-01-02',
  updatedAt: '2024-01-03',
  extra: { ignored: true },
};

describe('plan JSON forms', () => {
  // The fromJson methods are passed unbound; this works because they name their class instead of
  // using "this".
  it.each([
    ['a text field holding a number', VideoDto.fromJson, { url: 5 }],
    ['duration holding a text', VideoDto.fromJson, { duration: '75' }],
    ['an episode order holding a text', EpisodeDto.fromJson, { order: '3' }],
    ['an episode order with a fraction', EpisodeDto.fromJson, { order: 2.5 }],
    ['a nested video that is not an object', EpisodeDto.fromJson, { video: 'v1' }],
    ['a price holding a text', PlanPreviewDto.fromJson, { price: '100' }],
    ['a price with a fraction', PlanPreviewDto.fromJson, { price: 100.5 }],
    ['an episodes count holding a text', PlanDto.fromJson, { episodesCount: '2' }],
    ['paid holding a text', PlanPreviewDto.fromJson, { paid: 'true' }],
    ['episodes that are not an array', PlanDto.fromJson, { episodes: {} }],
    ['an episode element that is not an object', PlanDto.fromJson, { episodes: ['e1'] }],
    ['a wrong type inside a nested episode video', PlanDto.fromJson, { episodes: [{ video: { url: 1 } }] }],
    ['an array in place of the object', PlanPreviewDto.fromJson, [plan]],
  ])('refuses %s', (_name, read, json) => {
    // The cast gives the differing return types of the table's readers one call signature.
    expect(() => (read as (json: unknown) => unknown)(json)).toThrow(JsonShapeError);
  });

  it.each([
    ['absent', {}],
    ['null', { _id: null, url: null, duration: null, thumbnail: null, createdAt: null, updatedAt: null }],
  ])('gives absent video fields for %s keys and writes them as null', (_name, json) => {
    const dto = VideoDto.fromJson(json);
    // toEqual treats an undefined property as absent, so this holds whether the fields are left
    // out or set to undefined.
    expect(dto.toDomain().toFields()).toEqual({});
    expect(dto.toJson()).toEqual({ _id: null, url: null, duration: null, thumbnail: null, createdAt: null, updatedAt: null });
  });

  it('reads {"_id": "abc", "duration": 75} as duration 75.0 and writes all six keys back', () => {
    const dto = VideoDto.fromJson({ _id: 'abc', duration: 75 });
    expect(dto.toDomain().toFields()).toEqual({ id: 'abc', duration: 75 });
    // Comparing the text also pins the key order and shows that 75 is written without a fraction,
    // which an object comparison could not.
    expect(JSON.stringify(dto.toJson())).toBe(
      '{"_id":"abc","url":null,"duration":75,"thumbnail":null,"createdAt":null,"updatedAt":null}',
    );
  });

  it('reads a whole price and ignores "episodes" on a plan preview', () => {
    const preview = PlanPreviewDto.fromJson({ ...plan, price: 100 });
    expect(preview.price).toBe(100);
    expect(Object.keys(preview.toJson())).not.toContain('episodes');
    expect(preview.toDomain().toFields()).not.toHaveProperty('episodes');
  });

  it('reads a whole plan, keeps the episodes in the order sent and writes every key back', () => {
    const dto = PlanDto.fromJson(plan);
    const entity = dto.toDomain();
    expect(PlanEntity.is(entity)).toBe(true);
    // The expected order is that of the fixture, e2 then e1, not that of the "order" values 2 and
    // 1.
    expect(entity.episodes.map((episode) => episode.id)).toEqual(['e2', 'e1']);
    expect(entity.preview.duration).toBe(75);
    // The array comparison checks the order of the keys as well as their presence; "extra" is
    // gone.
    expect(Object.keys(dto.toJson())).toEqual([
      '_id', 'title', 'description', 'author', 'price', 'preview', 'episodesCount', 'paid', 'episodes', 'createdAt', 'updatedAt',
    ]);
    const { extra: _extra, ...sent } = plan;
    // Reading the written form again must give an equal value, so nulls written for absent fields
    // have to read back as absent.
    expect(PlanDto.fromJson(dto.toJson()).equals(dto)).toBe(true);
    // Preview and episodes share one video fixture, so both ids are "v1".
    expect(dto.toJson().episodes?.[0]?.video?._id).toBe(sent.preview._id);
  });

  it('reads the same object as equal values, and a plan never equals its preview', () => {
    const a = PlanDto.fromJson(plan);
    // The trip through JSON text makes a deep copy, so equality has to come from the values and
    // not from shared objects.
    const b = PlanDto.fromJson(JSON.parse(JSON.stringify(plan)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toString().startsWith('PlanDto(id: p1, title: Sleep better')).toBe(true);
    const preview = PlanPreviewDto.fromJson(plan).toDomain();
    expect(PlanPreviewEntity.is(preview)).toBe(true);
    expect(preview.equals(a.toDomain())).toBe(false);
  });

  it.each([
    ['a plan preview without "preview"', () => PlanPreviewDto.fromJson({ _id: 'p1' }).toDomain()],
    ['a plan without "episodes"', () => PlanDto.fromJson({ ...plan, episodes: undefined }).toDomain()],
    ['a plan with a null episode', () => PlanDto.fromJson({ ...plan, episodes: [null] }).toDomain()],
    ['an episode without a video', () => EpisodeDto.fromJson({ _id: 'e1' }).toDomain()],
  ])('reads but cannot map %s', (_name, map) => {
    expect(map).toThrow(TypeError);
  });

  it('maps an empty episode array to an empty list and keeps a null episode as null in the JSON form', () => {
    // An empty array differs from an absent one: it maps to a plan with no episodes, whereas an
    // absent list raises.
    expect(PlanDto.fromJson({ ...plan, episodes: [] }).toDomain().episodes).toEqual([]);
    expect(PlanDto.fromJson({ ...plan, episodes: [null] }).toJson().episodes).toEqual([null]);
  });
});
