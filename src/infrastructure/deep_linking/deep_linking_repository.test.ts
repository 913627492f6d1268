/** @jest-environment node */
import { right } from '../../domain/core/result';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { restClientFor, startLoopbackServer, TEST_API_KEY, type LoopbackServer } from '../../../test/support/loopback_server';
import { itSendsEachRequest } from '../../../test/support/request_table';
import { AuthRepository } from '../authentication/auth_repository';
import { BlogArticalDto } from '../blog_artical/blog_artical_dtos';
import { CourseDto } from '../course/course_dtos';
import { CoursePreviewDto } from '../course/course_preview_dtos';
import { MotivationDto } from '../motivation/motivation_dtos';
import { PlanDto } from '../plans/plan_dtos';
import { PlanPreviewDto } from '../plans/plan_preview_dtos';
import { ProductDto } from '../product/product_dtos';
import { DeepLinkingRepository } from './deep_linking_repository';

/**
 * Has no "duration", unlike the video of the course tests, so a plan or course must be readable
 * without it.
 */
const video = { _id: 'v1', url: 'https://cdn.example.org/v1.mp4', thumbnail: 'https://cdn.example.org/v1.jpg' };
const motivation = { _id: 'm1', description: 'Keep going', author: 'Ann', image: 'https://cdn.example.org/m1.jpg' };
const product = { _id: 'x1', title: 'Herbal tea', author: 'Bea', coverImage: 'https://cdn.example.org/x1.jpg' };
const article = { _id: 'a1', title: 'Sleep', authorDescription: 'Rest well', socialMediaCover: 'https://cdn.example.org/a1.jpg' };
/**
 * Read both as a full plan and as a preview. The empty "episodes" satisfies the full form, which
 * needs the list to be there.
 */
const plan = { _id: 'p1', title: 'Walk daily', description: '30 minutes', preview: video, episodes: [] };
/**
 * Also read in both forms, so it holds the preview video and the list of lessons.
 */
const course = { _id: 'c1', title: 'Heart', test: 't1', preview: video, episodes: [] };

let server: LoopbackServer;
let repository: DeepLinkingRepository;

// The server has to be listening before the client is built for it, hence the await. Each test
// gets its own server, so requests do not add up from one test to the next.
beforeEach(async () => {
  server = await startLoopbackServer();
  // The token reaches the header through the real AuthRepository, which reads it from the fake
  // store; the expected "authorization" below relies on both.
  repository = new DeepLinkingRepository(restClientFor(server), new AuthRepository(new FakePreferencesStore({ token: 'tok' })));
});
// Closes the server even when a test has failed, so no open socket is left behind.
afterEach(() => server.close());

/** Every request of an incoming link: GET with the token, no body. */
const get = { method: 'GET', headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' }, body: null } as const;

describe('the requests of incoming links', () => {
  // Server and repository are passed through a function because both are still unassigned while
  // the rows are collected.
  itSendsEachRequest(() => ({ server, repository }), [
    {
      name: 'getMotivation',
      // The answer is the bare object, with no key around it. The expected value comes from the
      // DTO, so the row checks the address and the choice of DTO, not each field.
      call: (links) => links.getMotivation('m1'),
      answer: { json: motivation },
      result: right(MotivationDto.fromJson(motivation).toDomain()),
      path: '/api/motivations/m1',
      ...get,
    },
    {
      name: 'getProduct, the id as one segment',
      // The space and the "/" become %20 and %2F; a bare "/" would split the id into two segments.
      call: (links) => links.getProduct('x 1/2'),
      answer: { json: product },
      result: right(ProductDto.fromJson(product).toDomain()),
      path: '/api/products/x%201%2F2',
      ...get,
    },
    {
      name: 'getTopic',
      // A topic is a blog article: it is fetched from "api/blogs" and read with the article DTO.
      call: (links) => links.getTopic('a1'),
      answer: { json: article },
      result: right(BlogArticalDto.fromJson(article).toDomain()),
      path: '/api/blogs/a1',
      ...get,
    },
    {
      name: 'isSubscribedInCourse',
      // Here the id stands in the middle of the path, with "subscribed" after it, not at the end
      // as in the rows above.
      call: (links) => links.isSubscribedInCourse('c1'),
      answer: { json: { subscribed: true } },
      result: right(true),
      path: '/api/courses/c1/subscribed',
      ...get,
    },
    {
      name: 'isSubscribedInPlan',
      // A false answer is a success holding false. Callers must look inside the right value and
      // not take "not subscribed" for a failure.
      call: (links) => links.isSubscribedInPlan('p1'),
      answer: { json: { subscribed: false } },
      result: right(false),
      path: '/api/plans/p1/subscribed',
      ...get,
    },
    {
      name: 'getPlan, the plan under "plan"',
      // The full plan is read from under "plan", whereas the preview below takes the whole body
      // from the same address. Swapping the two readers would break both rows.
      call: (links) => links.getPlan('p1'),
      answer: { json: { plan } },
      result: right(PlanDto.fromJson(plan).toDomain()),
      path: '/api/plans/p1',
      ...get,
    },
    {
      name: 'getPlanPreview, the same address read as a preview',
      call: (links) => links.getPlanPreview('p1'),
      answer: { json: plan },
      result: right(PlanPreviewDto.fromJson(plan).toDomain()),
      path: '/api/plans/p1',
      ...get,
    },
    {
      name: 'getUserPoints',
      // The only call without an id. The number under "points" is given as it is, not wrapped in
      // an entity.
      call: (links) => links.getUserPoints(),
      answer: { json: { points: 40 } },
      result: right(40),
      path: '/api/users/points',
      ...get,
    },
    {
      name: 'getCourse',
      call: (links) => links.getCourse('c1'),
      answer: { json: course },
      result: right(CourseDto.fromJson(course).toDomain()),
      path: '/api/courses/c1',
      ...get,
    },
    {
      name: 'getCoursePreview, the same address read as a preview',
      // Unlike the two plan reads, both course reads take the whole body, so only the DTO differs
      // between this row and the one above.
      call: (links) => links.getCoursePreview('c1'),
      answer: { json: course },
      result: right(CoursePreviewDto.fromJson(course).toDomain()),
      path: '/api/courses/c1',
      ...get,
    },
  ]);
});
