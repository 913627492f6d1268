/*
 * Declares the objects that carry a page's inputs through navigation. Each is a pair under one
 * name: a const made by defineRecord, called to build an instance as in SignUpPageArguments({
 * status: 'forgetPin' }), and a type that RecordOf derives from that const. A field is named
 * twice, in the type and in the string list, so adding, renaming or removing one means changing
 * both. Nearly all fields are optional, so the reading page has to cope with undefined; the
 * exceptions are the two tabIndex fields. The entities are type-only imports, which vanish at run
 * time, so this module does not load the domain code.
 */
import type { BlogArticalEntity } from '../../domain/blog_artical/blog_artical_entity';
import type { BlogCategoryEntity } from '../../domain/blog_category/blog_category_entity';
import type { BlogSubCategoryEntity } from '../../domain/blog_sub_category/blog_sub_category_entity';
import type { CourseEntity } from '../../domain/course/course_entity';
import type { CoursePreviewEntity } from '../../domain/course/course_preview_entity';
import type { LifeStyleMedicinesPlusEntity } from '../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import type { MotivationEntity } from '../../domain/motivation/motivation_entity';
import type { PlanEntity } from '../../domain/plans/plan_entity';
import type { PlanPreviewEntity } from '../../domain/plans/plan_preview_entity';
import type { ProductEntity } from '../../domain/product/product_entity';
import type { TestSubmissionEntity } from '../../domain/test/test_submission_entity';
import type { UserEntity } from '../../domain/user/user_entity';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/**
 * The argument objects of the routes that take values, one class per route, named after its page.
 * The route table hands each field to the page's property of the same name.
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type NoFields = {};

/**
 * No values to carry, so the type is NoFields and the list is empty; a field added to one must be
 * added to the other. The empty-looking first call fixes the field type by hand and the second
 * takes the name and the list. TypeScript does not infer the remaining type arguments of a call
 * once some are written out, which is why such a definition is split in two.
 */
export const EnterPhoneNumberPageArguments = defineRecord<NoFields>()('EnterPhoneNumberPageArguments', []);
/**
 * The type may share the const's name because TypeScript keeps types and values apart, so one
 * import serves both for building and for annotating. It is derived from the const and needs no
 * edit when the fields change.
 */
export type EnterPhoneNumberPageArguments = RecordOf<typeof EnterPhoneNumberPageArguments>;

export const VerifyPhoneNumberPageArguments = defineRecord<NoFields>()('VerifyPhoneNumberPageArguments', []);
export type VerifyPhoneNumberPageArguments = RecordOf<typeof VerifyPhoneNumberPageArguments>;

export const EnterPersonalInfoPageArguments = defineRecord<NoFields>()('EnterPersonalInfoPageArguments', []);
export type EnterPersonalInfoPageArguments = RecordOf<typeof EnterPersonalInfoPageArguments>;

export const BlogSubCategoryListPageArguments = defineRecord<{ readonly blogCategory?: BlogCategoryEntity }>()(
  'BlogSubCategoryListPageArguments',
  ['blogCategory'],
);
export type BlogSubCategoryListPageArguments = RecordOf<typeof BlogSubCategoryListPageArguments>;

export const BlogArticalListPageArguments = defineRecord<{ readonly blogSubCategory?: BlogSubCategoryEntity }>()(
  'BlogArticalListPageArguments',
  ['blogSubCategory'],
);
export type BlogArticalListPageArguments = RecordOf<typeof BlogArticalListPageArguments>;

export const BlogArticalScreenPageArguments = defineRecord<{ readonly blogArtical?: BlogArticalEntity }>()(
  'BlogArticalScreenPageArguments',
  ['blogArtical'],
);
export type BlogArticalScreenPageArguments = RecordOf<typeof BlogArticalScreenPageArguments>;

/**
 * The type does not tie the two fields together: a link may come without its article and an
 * article without a link, so neither can be inferred from the other.
 */
export const BlogArticalVideoPlayerArguments = defineRecord<{
  readonly videoLink?: string;
  readonly blogArtical?: BlogArticalEntity;
}>()('BlogArticalVideoPlayerArguments', ['videoLink', 'blogArtical']);
export type BlogArticalVideoPlayerArguments = RecordOf<typeof BlogArticalVideoPlayerArguments>;

export const BlogArticalAudioPlayerPageArguments = defineRecord<{
  /** The audio's address. */
  readonly audio?: string;
  readonly title?: string;
  readonly author?: string;
}>()('BlogArticalAudioPlayerPageArguments', ['audio', 'title', 'author']);
export type BlogArticalAudioPlayerPageArguments = RecordOf<typeof BlogArticalAudioPlayerPageArguments>;

export const ProductScreenPageArguments = defineRecord<{ readonly product?: ProductEntity }>()(
  'ProductScreenPageArguments',
  ['product'],
);
export type ProductScreenPageArguments = RecordOf<typeof ProductScreenPageArguments>;

export const AboutUsWidgetArguments = defineRecord<{
  /** The about-us text, HTML. */
  readonly content?: string;
}>()('AboutUsWidgetArguments', ['content']);
export type AboutUsWidgetArguments = RecordOf<typeof AboutUsWidgetArguments>;

export const ChangeNamePageArguments = defineRecord<{ readonly user?: UserEntity }>()('ChangeNamePageArguments', [
  'user',
]);
export type ChangeNamePageArguments = RecordOf<typeof ChangeNamePageArguments>;

/**
 * `status` is typed as a plain string, so the compiler does not catch a misspelt value. The
 * forgotten-PIN link of the sign-in page passes only { status: 'forgetPin' } and leaves `name`
 * undefined.
 */
export const SignUpPageArguments = defineRecord<{
  /** "signUp", "forgetPin" or "updateNumber". */
  readonly status?: string;
  readonly name?: string;
}>()('SignUpPageArguments', ['status', 'name']);
export type SignUpPageArguments = RecordOf<typeof SignUpPageArguments>;

export const ErrorIndicatorArguments = defineRecord<{
  /** "noNetwork" at every caller. */
  readonly reason?: string;
}>()('ErrorIndicatorArguments', ['reason']);
export type ErrorIndicatorArguments = RecordOf<typeof ErrorIndicatorArguments>;

export const ChangePinPageArguments = defineRecord<{ readonly user?: UserEntity }>()('ChangePinPageArguments', [
  'user',
]);
export type ChangePinPageArguments = RecordOf<typeof ChangePinPageArguments>;

export const PlansPageArguments = defineRecord<{
  /**
   * Undefined and 0 are different here: a plain truthiness test would treat a balance of 0 like a
   * missing one.
   */
  readonly userPoints?: number;
  /** True only when an incoming link opens the catalogue; only then is `planPreview` set. */
  readonly isFromLink?: boolean;
  /**
   * The compiler does not enforce the pairing with `isFromLink`, so whoever builds the record has
   * to set both together.
   */
  readonly planPreview?: PlanPreviewEntity;
  /** The tab shown first: 0 from the main page and from links, 1 from the more menu. */
  readonly tabIndex: number;
}>()('PlansPageArguments', ['userPoints', 'isFromLink', 'planPreview', 'tabIndex']);
export type PlansPageArguments = RecordOf<typeof PlansPageArguments>;

export const WalletPageArguments = defineRecord<{ readonly userPoints?: number }>()('WalletPageArguments', [
  'userPoints',
]);
export type WalletPageArguments = RecordOf<typeof WalletPageArguments>;

export const PlanScreenPageArguments = defineRecord<{ readonly plan?: PlanEntity }>()('PlanScreenPageArguments', [
  'plan',
]);
export type PlanScreenPageArguments = RecordOf<typeof PlanScreenPageArguments>;

/**
 * Mirrors PlansPageArguments field for field except for the type of the preview, so a change to
 * the link or tab rules usually concerns both. `tabIndex` has no question mark: leaving it out is
 * a compile error, not a silent first tab.
 */
export const CoursePageArguments = defineRecord<{
  readonly userPoints?: number;
  /** True only when an incoming link opens the catalogue; only then is `coursePreview` set. */
  readonly isFromLink?: boolean;
  readonly coursePreview?: CoursePreviewEntity;
  /** The tab shown first: 0 from the main page and from links, 1 from the more menu. */
  readonly tabIndex: number;
}>()('CoursePageArguments', ['userPoints', 'isFromLink', 'coursePreview', 'tabIndex']);
export type CoursePageArguments = RecordOf<typeof CoursePageArguments>;

export const CourseScreenPageArguments = defineRecord<{ readonly course?: CourseEntity }>()(
  'CourseScreenPageArguments',
  ['course'],
);
export type CourseScreenPageArguments = RecordOf<typeof CourseScreenPageArguments>;

/**
 * Carries the course's id, not the CourseEntity that CourseScreenPageArguments holds, so other
 * course data cannot be read from this record.
 */
export const TestPageArguments = defineRecord<{ readonly courseId?: string }>()('TestPageArguments', ['courseId']);
export type TestPageArguments = RecordOf<typeof TestPageArguments>;

export const TestResultsPageArguments = defineRecord<{ readonly testSubmission?: TestSubmissionEntity }>()(
  'TestResultsPageArguments',
  ['testSubmission'],
);
export type TestResultsPageArguments = RecordOf<typeof TestResultsPageArguments>;

/**
 * An optional boolean has three states. A truthiness test treats undefined like false; a
 * comparison with false does not.
 */
export const BookAppointmentPageArguments = defineRecord<{ readonly forConsultation?: boolean }>()(
  'BookAppointmentPageArguments',
  ['forConsultation'],
);
export type BookAppointmentPageArguments = RecordOf<typeof BookAppointmentPageArguments>;

export const ConsultationPageArguments = defineRecord<{ readonly userPoints?: number }>()(
  'ConsultationPageArguments',
  ['userPoints'],
);
export type ConsultationPageArguments = RecordOf<typeof ConsultationPageArguments>;

export const LifeStyleScreenPageArguments = defineRecord<{
  readonly lifeStyleMedicinesPlus?: LifeStyleMedicinesPlusEntity;
}>()('LifeStyleScreenPageArguments', ['lifeStyleMedicinesPlus']);
export type LifeStyleScreenPageArguments = RecordOf<typeof LifeStyleScreenPageArguments>;

export const MotivationItemScreenPageArguments = defineRecord<{ readonly motivation?: MotivationEntity }>()(
  'MotivationItemScreenPageArguments',
  ['motivation'],
);
export type MotivationItemScreenPageArguments = RecordOf<typeof MotivationItemScreenPageArguments>;
