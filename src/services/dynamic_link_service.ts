import type { BlogArticalEntity } from '../domain/blog_artical/blog_artical_entity';
import { FailureMessages, firstFailureMessage, type FailureEntity } from '../domain/core/failure_entity';
import { isLeft, type ApiResult } from '../domain/core/result';
import type { CourseEntity } from '../domain/course/course_entity';
import type { IDeepLinkingRepository } from '../domain/deep_linking/i_deep_linking_repository';
import type { MotivationEntity } from '../domain/motivation/motivation_entity';
import type { PlanEntity } from '../domain/plans/plan_entity';
import type { ProductEntity } from '../domain/product/product_entity';
import { isLoopbackHost, type AppSettings } from '../platform/app_settings';
import {
  hostOfSetting,
  parseLinkAddress,
  secureAddressOf,
  type AppIdentifiers,
  type DynamicLinks,
  type LinkAddress,
  type PendingDynamicLinkData,
  type SocialMetaTagParameters,
} from '../platform/dynamic_links';
import type { ShareOutcome, ShareSheet } from '../platform/share_sheet';
import { encodeQueryComponent, isUnsafeSegment } from '../platform/url_builder';
import {
  BlogArticalScreenPageArguments,
  CoursePageArguments,
  CourseScreenPageArguments,
  MotivationItemScreenPageArguments,
  PlanScreenPageArguments,
  PlansPageArguments,
  ProductScreenPageArguments,
} from '../presentation/routes/route_arguments';
import type { NavigationService } from './navigation_service';
import { debugLog } from '../platform/debug_log';

/** The settings the share links and the link routing read. */
export type DynamicLinkSettings = Pick<
  AppSettings,
  'webSiteUrl' | 'dynamicLinkDomain' | 'iosAppStoreId' | 'itunesProviderToken'
>;

export const LINK_FAILED_LOG = 'Link Failed: ';
export const DEEP_LINK_LOG = '_handleDeepLink | deeplink: ';

/** The kinds of link, in the order they are tested against the path's segments. */
const LINK_KINDS = ['motivation', 'product', 'topic', 'plan', 'course'] as const;
type LinkKind = (typeof LINK_KINDS)[number];

const NOT_AUTHENTICATED = 'not authenticated';
const HOME_PAGE = '/home-page';

export class ShareLinkError extends Error {
  override readonly name = 'ShareLinkError';
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure made on the device because the request or its answer went wrong, not the back end's answer. */
function isDeviceFailure(failure: FailureEntity): boolean {
  const message = firstFailureMessage(failure);
  return message === FailureMessages.networkError || message === FailureMessages.serverError;
}

/** https, or plain http on this machine (a web site served next to a local back end). */
function isSiteAddress(address: LinkAddress | null): boolean {
  if (address === null) return false;
  if (address.scheme === 'https') return true;
  return address.scheme === 'http' && isLoopbackHost(address.host.replace(/:\d+$/, ''));
}

function required(value: string | undefined, what: string): string {
  if (value === undefined || value === '') throw new ShareLinkError(`the item has no ${what}`);
  return value;
}

/**
 * Share links to plans, courses, products, motivations and articles, and the routing of the links
 * that open the app or reach it while it runs.
 */
export class DynamicLinkService {
  readonly #allowedHosts: ReadonlySet<string>;
  readonly #allowedSchemes: ReadonlySet<string>;

  constructor(
    private readonly navigation: Pick<NavigationService, 'navigateTo'>,
    private readonly deepLinkingRepository: IDeepLinkingRepository,
    private readonly links: DynamicLinks,
    private readonly settings: DynamicLinkSettings,
    private readonly app: AppIdentifiers,
    private readonly sheet: ShareSheet,
  ) {
    this.#allowedSchemes = new Set(['https', ...app.schemes]);
    this.#allowedHosts = new Set(
      [hostOfSetting(settings.webSiteUrl), hostOfSetting(settings.dynamicLinkDomain)].filter((host) => host !== ''),
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Share links

  createPlanLink(plan: PlanEntity): Promise<string> {
    return this.#createLink('/plan', plan.id, () => ({
      title: plan.title,
      description: plan.description,
      imageUrl: plan.preview?.thumbnail,
    }));
  }

  createCourseLink(course: CourseEntity): Promise<string> {
    return this.#createLink('/course', course.id, () => ({
      title: course.title,
      description: course.description,
      imageUrl: course.preview?.thumbnail,
    }));
  }

  createProductLink(product: ProductEntity): Promise<string> {
    return this.#createLink('/product', product.id, () => ({
      title: product.title,
      description: product.author,
      imageUrl: product.coverImage,
    }));
  }

  createMotivationLink(motivation: MotivationEntity): Promise<string> {
    return this.#createLink('/motivation', motivation.id, () => ({
      title: motivation.author,
      description: motivation.description,
      imageUrl: motivation.image,
    }));
  }

  createTopicLink(blogArtical: BlogArticalEntity): Promise<string> {
    return this.#createLink('/topic', blogArtical.id, () => ({
      title: blogArtical.title,
      description: blogArtical.authorDescription,
      imageUrl: blogArtical.socialMediaCover,
    }));
  }

  /**
   * Gives the link, alone, to the share sheet once it is made. A link that cannot be made rejects
   * and nothing is shared:
   *
   *   await service.share(service.createPlanLink(plan));
   */
  async share(link: Promise<string>): Promise<ShareOutcome> {
    return this.sheet.shareText(await link);
  }

  async #createLink(
    pagePath: string,
    id: string | undefined,
    socialTags: () => SocialMetaTagParameters,
  ): Promise<string> {
    const site = secureAddressOf(this.settings.webSiteUrl);
    if (this.settings.webSiteUrl.trim() === '' || !isSiteAddress(parseLinkAddress(site))) {
      throw new ShareLinkError('the web site address is neither https nor on this machine');
    }
    const link = `${site}${pagePath}?id=${encodeQueryComponent(required(id, 'id'))}`;
    const social = socialTags();
    return this.links.buildShortLink({
      link,
      uriPrefix: secureAddressOf(this.settings.dynamicLinkDomain),
      android: { packageName: this.app.androidPackage, fallbackUrl: site },
      ios: {
        bundleId: this.app.iosBundleId,
        appStoreId: this.settings.iosAppStoreId,
        fallbackUrl: site,
        minimumVersion: '1.0.0',
      },
      googleAnalytics: { campaign: 'example-promo', medium: 'social', source: 'orkut' },
      iTunesConnectAnalytics: { campaignToken: 'example-promo', providerToken: this.settings.itunesProviderToken },
      socialMetaTags: { ...social, imageUrl: required(social.imageUrl, 'social image') },
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Incoming links

  /**
   * Routes the link that opened the app (without waiting for its routing) and registers for the
   * links that arrive later. A failure to read the opening link is printed and start-up goes on.
   */
  async handleDynamicLinks(): Promise<void> {
    try {
      const initial = await this.links.getInitialLink();
      this.#route(initial);
    } catch (error) {
      debugLog(LINK_FAILED_LOG + errorMessage(error));
    }
    this.#stopListening?.();
    this.#stopListening = this.links.onLink(
      (data) => this.#route(data),
      (error) => debugLog(LINK_FAILED_LOG + errorMessage(error)),
    );
  }

  /** Stops following the links that arrive while the app runs (a start-up that begins again). */
  stopListening(): void {
    this.#stopListening?.();
    this.#stopListening = undefined;
  }

  #stopListening: (() => void) | undefined;

  #route(data: PendingDynamicLinkData | null): void {
    this._handleDeepLink(data).catch((error: unknown) =>
      debugLog(`_handleDeepLink | routing ended: ${errorMessage(error)}`),
    );
  }

  /**
   * Opens the item of one link: the first kind among "motivation", "product", "topic", "plan" and
   * "course" that is a whole segment of its path, with the id of its query key "id". Only a link
   * whose scheme is https (or the app's own) and whose host, as a browser reads it, is the web
   * site's or the link domain's is routed; the others, links of no kind, without an id, with an
   * empty id or with an id that would climb the request's path ("." or "..", "%2E" counting as a
   * dot), are ignored.
   */
  async _handleDeepLink(data: PendingDynamicLinkData | null | undefined): Promise<void> {
    const link = data?.link;
    if (!link) return;
    debugLog(DEEP_LINK_LOG + link);
    let address: LinkAddress | null;
    try {
      address = parseLinkAddress(link);
    } catch {
      return;
    }
    if (address === null || !this.#allowedSchemes.has(address.scheme) || !this.#allowedHosts.has(address.host)) return;
    const kind = LINK_KINDS.find((word) => address.segments.includes(word));
    if (kind === undefined) return;
    const id = address.queryValues('id')[0];
    if (id === undefined || isUnsafeSegment(id)) return;
    await this.#open(kind, id);
  }

  async #open(kind: LinkKind, id: string): Promise<void> {
    const repository = this.deepLinkingRepository;
    switch (kind) {
      case 'motivation':
        return this.#openItem(await repository.getMotivation(id), '/motivation-item-screen-page', (motivation) =>
          MotivationItemScreenPageArguments({ motivation }),
        );
      case 'product':
        return this.#openItem(await repository.getProduct(id), '/product-screen-page', (product) =>
          ProductScreenPageArguments({ product }),
        );
      case 'topic':
        return this.#openItem(await repository.getTopic(id), '/blog-artical-screen-page', (blogArtical) =>
          BlogArticalScreenPageArguments({ blogArtical }),
        );
      case 'plan':
        return this.#openSubscribable(
          () => repository.isSubscribedInPlan(id),
          { fetch: () => repository.getPlan(id), route: '/plan-screen-page', args: (plan) => PlanScreenPageArguments({ plan }) },
          {
            fetch: () => repository.getPlanPreview(id),
            route: '/plans-page',
            args: (planPreview, userPoints) => PlansPageArguments({ userPoints, isFromLink: true, planPreview, tabIndex: 0 }),
          },
        );
      case 'course':
        return this.#openSubscribable(
          () => repository.isSubscribedInCourse(id),
          {
            fetch: () => repository.getCourse(id),
            route: '/course-screen-page',
            args: (course) => CourseScreenPageArguments({ course }),
          },
          {
            fetch: () => repository.getCoursePreview(id),
            route: '/course-page',
            args: (coursePreview, userPoints) =>
              CoursePageArguments({ userPoints, isFromLink: true, coursePreview, tabIndex: 0 }),
          },
        );
    }
  }

  #openItem<T>(result: ApiResult<T>, route: string, args: (value: T) => object): void {
    if (isLeft(result)) {
      this.#applySignInRule(result.left);
      return;
    }
    void this.navigation.navigateTo(route, { arguments: args(result.right) });
  }

  /**
   * A plan or a course: the points (a failure counts as 0), whether the user is subscribed, then
   * the item's screen or the catalogue with its preview. A failed fetch of the item opens the
   * welcome page, unless the request itself went wrong on the device.
   */
  async #openSubscribable<S, P>(
    isSubscribed: () => Promise<ApiResult<boolean>>,
    subscribedTarget: Target<S, []>,
    previewTarget: Target<P, [userPoints: number]>,
  ): Promise<void> {
    const points = await this.deepLinkingRepository.getUserPoints();
    if (isLeft(points) && isDeviceFailure(points.left)) return;
    const subscribed = await isSubscribed();
    if (isLeft(subscribed)) {
      this.#applySignInRule(subscribed.left);
      return;
    }
    if (subscribed.right) {
      this.#openFetched(await subscribedTarget.fetch(), subscribedTarget.route, (item) => subscribedTarget.args(item));
    } else {
      const userPoints = isLeft(points) ? 0 : points.right;
      this.#openFetched(await previewTarget.fetch(), previewTarget.route, (item) => previewTarget.args(item, userPoints));
    }
  }

  #openFetched<T>(result: ApiResult<T>, route: string, args: (value: T) => object): void {
    if (isLeft(result)) {
      if (!isDeviceFailure(result.left)) void this.navigation.navigateTo(HOME_PAGE);
      return;
    }
    void this.navigation.navigateTo(route, { arguments: args(result.right) });
  }

  /** "not authenticated" from the back end leads to the welcome page; any other failure leaves the screen. */
  #applySignInRule(failure: FailureEntity): void {
    if (firstFailureMessage(failure) === NOT_AUTHENTICATED) void this.navigation.navigateTo(HOME_PAGE);
  }
}

/** What a plan or course link opens: the fetch of its item, and the route with its arguments. */
interface Target<T, Extra extends unknown[]> {
  readonly fetch: () => Promise<ApiResult<T>>;
  readonly route: string;
  readonly args: (item: T, ...extra: Extra) => object;
}
