// The routes as screens name them: names, argument records, route classes and the navigators' parameter
// lists. No view is imported here, so a screen can build a route object at load time whatever loads first.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ProvisionStateProvider } from '@features/bonus_provision/domain/state/provision_state_provider';
import type { BonusProvision } from '@features/history/domain/entity/bonus_provision/bonus_provision';
import type { RewardProvision } from '@features/history/domain/entity/reward_provision/reward_provision';

// ---------------------------------------------------------------------------------------------------------
// Route names

/** Routes of the root stack. */
export type StackRouteName =
  | 'LoginRoute'
  | 'DashboardRoute'
  | 'BarcodeInputRoute'
  | 'BonusProvisionRoute'
  | 'BonusConfirmationRoute'
  | 'AlertDialogRoute'
  | 'ResetDashboardRoute'
  | 'DeleteAccountRoute'
  | 'RewardOfferRoute';

const DASHBOARD_TAB_NAMES = ['HistoryRoute', 'BarcodeScanRoute', 'ProfileRoute'] as const;

/** The dashboard's tabs. */
export type DashboardTabName = (typeof DASHBOARD_TAB_NAMES)[number];

/** The pages of the history page's two-page view. */
export type HistoryPageName = 'BonusesRoute' | 'RewardsRoute';

/** The pages of the reset sheet's two-page view. */
export type ResetPageName = 'ResetPasswordRoute' | 'ResetSuccessRoute';

export type NestedPageName = HistoryPageName | ResetPageName;

export type RouteName = StackRouteName | DashboardTabName | NestedPageName;

function isDashboardTab(name: RouteName): name is DashboardTabName {
  return (DASHBOARD_TAB_NAMES as readonly RouteName[]).includes(name);
}

// ---------------------------------------------------------------------------------------------------------
// Argument records

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}

function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([field, value]) => `${field}: ${fieldText(value)}`);
  return `${name}{${parts.join(', ')}}`;
}

/** Run once after the sign-in screen's first frame. */
export type LoginCallback = () => Promise<unknown>;

export class LoginRouteArgs {
  readonly key: string | undefined;
  readonly callback: LoginCallback | undefined;

  constructor({ key, callback }: { key?: string; callback?: LoginCallback } = {}) {
    this.key = key;
    this.callback = callback;
    Object.freeze(this);
  }

  toString(): string {
    return recordText('LoginRouteArgs', { key: this.key, callback: this.callback });
  }
}

export class BonusesRouteArgs {
  readonly key: string | undefined;
  readonly bonus: readonly BonusProvision[];

  constructor({ key, bonus }: { key?: string; bonus: readonly BonusProvision[] }) {
    this.key = key;
    this.bonus = Object.freeze([...bonus]);
    Object.freeze(this);
  }

  toString(): string {
    return recordText('BonusesRouteArgs', { key: this.key, bonus: this.bonus });
  }
}

export class RewardsRouteArgs {
  readonly key: string | undefined;
  readonly rewards: readonly RewardProvision[];

  constructor({ key, rewards }: { key?: string; rewards: readonly RewardProvision[] }) {
    this.key = key;
    this.rewards = Object.freeze([...rewards]);
    Object.freeze(this);
  }

  toString(): string {
    return recordText('RewardsRouteArgs', { key: this.key, rewards: this.rewards });
  }
}

export class BonusConfirmationRouteArgs {
  readonly key: string | undefined;
  readonly provision: ProvisionStateProvider;

  constructor({ key, provision }: { key?: string; provision: ProvisionStateProvider }) {
    this.key = key;
    this.provision = provision;
    Object.freeze(this);
  }

  toString(): string {
    return recordText('BonusConfirmationRouteArgs', { key: this.key, provision: this.provision });
  }
}

export class AlertDialogRouteArgs {
  readonly key: string | undefined;
  readonly title: string;
  readonly errorMsg: string;
  readonly buttonText: string | undefined;
  readonly onPressed: (() => void) | undefined;

  constructor(args: { key?: string; title: string; errorMsg: string; buttonText?: string; onPressed?: () => void }) {
    this.key = args.key;
    this.title = args.title;
    this.errorMsg = args.errorMsg;
    this.buttonText = args.buttonText;
    this.onPressed = args.onPressed;
    Object.freeze(this);
  }

  toString(): string {
    return recordText('AlertDialogRouteArgs', {
      key: this.key,
      title: this.title,
      errorMsg: this.errorMsg,
      buttonText: this.buttonText,
      onPressed: this.onPressed,
    });
  }
}

type ArgsByRoute = {
  LoginRoute: LoginRouteArgs;
  BonusesRoute: BonusesRouteArgs;
  RewardsRoute: RewardsRouteArgs;
  BonusConfirmationRoute: BonusConfirmationRouteArgs;
  AlertDialogRoute: AlertDialogRouteArgs;
};

export type RouteWithArgs = keyof ArgsByRoute;

/** The argument record of a route; `undefined` for the routes that take none. */
export type ArgsOf<N extends RouteName> = N extends RouteWithArgs ? ArgsByRoute[N] : undefined;

/** What a routed page is built from: the route's name and the argument record it was opened with, if any. */
export type RouteData<N extends RouteName> = Readonly<{ name: N; args: ArgsOf<N> | undefined }>;

// ---------------------------------------------------------------------------------------------------------
// Navigator parameter lists: a route's argument record travels as `args`.

export type RouteParams<A> = Readonly<{ args: A }>;

export type DashboardTabParamList = {
  HistoryRoute: undefined;
  BarcodeScanRoute: undefined;
  ProfileRoute: undefined;
};

export type ResetPageParamList = { ResetPasswordRoute: undefined; ResetSuccessRoute: undefined };

export type RootStackParamList = {
  LoginRoute: RouteParams<LoginRouteArgs> | undefined;
  DashboardRoute: NavigatorScreenParams<DashboardTabParamList> | undefined;
  BarcodeInputRoute: undefined;
  BonusProvisionRoute: undefined;
  BonusConfirmationRoute: RouteParams<BonusConfirmationRouteArgs>;
  AlertDialogRoute: RouteParams<AlertDialogRouteArgs>;
  ResetDashboardRoute: NavigatorScreenParams<ResetPageParamList> | undefined;
  DeleteAccountRoute: undefined;
  RewardOfferRoute: undefined;
};

/** A route of the root stack as the navigator takes it. */
export type StackRouteDescriptor = Readonly<{ name: StackRouteName; params?: object }>;

// ---------------------------------------------------------------------------------------------------------
// Route classes

abstract class RouteInfo<N extends RouteName> {
  protected constructor(
    readonly routeName: N,
    readonly args: ArgsOf<N>,
  ) {}

  /** How the root stack takes this route; a tab is reached through a dashboard built on that tab. */
  toDescriptor(this: RouteInfo<StackRouteName | DashboardTabName>): StackRouteDescriptor {
    const name = this.routeName;
    if (isDashboardTab(name)) return { name: 'DashboardRoute', params: { screen: name } };
    return this.args === undefined ? { name } : { name, params: { args: this.args } };
  }

  toString(): string {
    return this.args === undefined ? this.routeName : `${this.routeName}(${String(this.args)})`;
  }
}

/**
 * The class of one route: its name and path as statics, its argument record made from what the
 * constructor takes (`noArgs` for a route without one).
 */
function routeClass<N extends RouteName, Init extends unknown[]>(
  routeName: N,
  path: string,
  makeArgs: (...init: Init) => ArgsOf<N>,
) {
  return class extends RouteInfo<N> {
    static readonly routeName: N = routeName;
    static readonly path: string = path;

    constructor(...init: Init) {
      super(routeName, makeArgs(...init));
    }
  };
}

const noArgs = (): undefined => undefined;

/** Without arguments the page gets an empty `LoginRouteArgs`. */
export class LoginRoute extends routeClass(
  'LoginRoute',
  '/login',
  (args: { key?: string; callback?: LoginCallback } = {}) => new LoginRouteArgs(args),
) {}

export class HistoryRoute extends routeClass('HistoryRoute', 'history', noArgs) {}

export class BarcodeScanRoute extends routeClass('BarcodeScanRoute', 'barcode-scan', noArgs) {}

export class ProfileRoute extends routeClass('ProfileRoute', 'profile', noArgs) {}

export type DashboardTabRoute = HistoryRoute | BarcodeScanRoute | ProfileRoute;

export class DashboardRoute extends routeClass('DashboardRoute', '/dashboard', noArgs) {
  /** With a child the dashboard opens on that tab; without, on the first. */
  constructor(readonly child?: DashboardTabRoute) {
    super();
  }

  override toDescriptor(): StackRouteDescriptor {
    return this.child === undefined ? super.toDescriptor() : this.child.toDescriptor();
  }
}

export class BarcodeInputRoute extends routeClass('BarcodeInputRoute', '/barcode-code-input', noArgs) {}

export class BonusProvisionRoute extends routeClass('BonusProvisionRoute', '/bonus-provision', noArgs) {}

export class BonusConfirmationRoute extends routeClass(
  'BonusConfirmationRoute',
  '/bonus-confirmation',
  (args: { key?: string; provision: ProvisionStateProvider }) => new BonusConfirmationRouteArgs(args),
) {}

export class AlertDialogRoute extends routeClass(
  'AlertDialogRoute',
  '/alert-dialog',
  (args: { key?: string; title: string; errorMsg: string; buttonText?: string; onPressed?: () => void }) =>
    new AlertDialogRouteArgs(args),
) {}

export class ResetDashboardRoute extends routeClass('ResetDashboardRoute', '/reset-pageview', noArgs) {}

export class DeleteAccountRoute extends routeClass('DeleteAccountRoute', '/delete-profile', noArgs) {}

export class RewardOfferRoute extends routeClass('RewardOfferRoute', '/reward-offer', noArgs) {}

/** What push, navigate and replace-all take: a route of the root stack, or a dashboard tab. */
export type PageRouteInfo =
  | LoginRoute
  | DashboardRoute
  | BarcodeInputRoute
  | BonusProvisionRoute
  | BonusConfirmationRoute
  | AlertDialogRoute
  | ResetDashboardRoute
  | DeleteAccountRoute
  | RewardOfferRoute
  | DashboardTabRoute;

export class BonusesRoute extends routeClass(
  'BonusesRoute',
  'bonuses-view',
  (args: { key?: string; bonus: readonly BonusProvision[] }) => new BonusesRouteArgs(args),
) {}

export class RewardsRoute extends routeClass(
  'RewardsRoute',
  'rewards-view',
  (args: { key?: string; rewards: readonly RewardProvision[] }) => new RewardsRouteArgs(args),
) {}

export class ResetPasswordRoute extends routeClass('ResetPasswordRoute', 'reset-password', noArgs) {}

export class ResetSuccessRoute extends routeClass('ResetSuccessRoute', 'reset-success', noArgs) {}

/** A page inside a two-page view, with the arguments its host gives it. */
export type NestedPageRouteInfo = BonusesRoute | RewardsRoute | ResetPasswordRoute | ResetSuccessRoute;
