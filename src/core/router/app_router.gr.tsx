import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { ProvisionStateProvider } from '../../features/bonus_provision/domain/state/provision_state_provider';
import { DashboardView } from '../../features/dashboard/dashboard_view';
import type { BonusProvision } from '../../features/history/domain/entity/bonus_provision/bonus_provision';
import type { RewardProvision } from '../../features/history/domain/entity/reward_provision/reward_provision';
import { AlertDialogView } from '../widgets/alert_dialog_view';
import {
  BarcodeInputPage,
  BarcodeScanPage,
  BonusConfirmationPage,
  BonusesView,
  BonusProvisionPage,
  DeleteAccountView,
  HistoryPage,
  LoginPage,
  ProfilePage,
  ResetDashboardView,
  ResetPasswordView,
  ResetSuccessView,
  RewardOfferView,
  RewardsView,
} from './placeholder_page';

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

/** The dashboard's tabs. */
export type DashboardTabName = 'HistoryRoute' | 'BarcodeScanRoute' | 'ProfileRoute';

/** The pages of the history page's two-page view. */
export type HistoryPageName = 'BonusesRoute' | 'RewardsRoute';

/** The pages of the reset sheet's two-page view. */
export type ResetPageName = 'ResetPasswordRoute' | 'ResetSuccessRoute';

export type NestedPageName = HistoryPageName | ResetPageName;

export type RouteName = StackRouteName | DashboardTabName | NestedPageName;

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

abstract class StackRouteInfo<N extends StackRouteName> {
  protected constructor(
    readonly routeName: N,
    readonly args: ArgsOf<N>,
  ) {}

  toDescriptor(): StackRouteDescriptor {
    return this.args === undefined ? { name: this.routeName } : { name: this.routeName, params: { args: this.args } };
  }

  toString(): string {
    return this.args === undefined ? this.routeName : `${this.routeName}(${String(this.args)})`;
  }
}

export class LoginRoute extends StackRouteInfo<'LoginRoute'> {
  static readonly routeName = 'LoginRoute';
  static readonly path = '/login';

  /** Without arguments the page gets an empty `LoginRouteArgs`. */
  constructor(args: { key?: string; callback?: LoginCallback } = {}) {
    super(LoginRoute.routeName, new LoginRouteArgs(args));
  }
}

abstract class TabRouteInfo<N extends DashboardTabName> {
  protected constructor(readonly routeName: N) {}

  /** A tab is reached through its dashboard, which is then built on this tab. */
  toDescriptor(): StackRouteDescriptor {
    return { name: DashboardRoute.routeName, params: { screen: this.routeName } };
  }

  toString(): string {
    return this.routeName;
  }
}

export class HistoryRoute extends TabRouteInfo<'HistoryRoute'> {
  static readonly routeName = 'HistoryRoute';
  static readonly path = 'history';

  constructor() {
    super(HistoryRoute.routeName);
  }
}

export class BarcodeScanRoute extends TabRouteInfo<'BarcodeScanRoute'> {
  static readonly routeName = 'BarcodeScanRoute';
  static readonly path = 'barcode-scan';

  constructor() {
    super(BarcodeScanRoute.routeName);
  }
}

export class ProfileRoute extends TabRouteInfo<'ProfileRoute'> {
  static readonly routeName = 'ProfileRoute';
  static readonly path = 'profile';

  constructor() {
    super(ProfileRoute.routeName);
  }
}

export type DashboardTabRoute = HistoryRoute | BarcodeScanRoute | ProfileRoute;

export class DashboardRoute extends StackRouteInfo<'DashboardRoute'> {
  static readonly routeName = 'DashboardRoute';
  static readonly path = '/dashboard';

  /** With a child the dashboard opens on that tab; without, on the first. */
  constructor(readonly child?: DashboardTabRoute) {
    super(DashboardRoute.routeName, undefined);
  }

  override toDescriptor(): StackRouteDescriptor {
    return this.child === undefined ? super.toDescriptor() : this.child.toDescriptor();
  }
}

export class BarcodeInputRoute extends StackRouteInfo<'BarcodeInputRoute'> {
  static readonly routeName = 'BarcodeInputRoute';
  static readonly path = '/barcode-code-input';

  constructor() {
    super(BarcodeInputRoute.routeName, undefined);
  }
}

export class BonusProvisionRoute extends StackRouteInfo<'BonusProvisionRoute'> {
  static readonly routeName = 'BonusProvisionRoute';
  static readonly path = '/bonus-provision';

  constructor() {
    super(BonusProvisionRoute.routeName, undefined);
  }
}

export class BonusConfirmationRoute extends StackRouteInfo<'BonusConfirmationRoute'> {
  static readonly routeName = 'BonusConfirmationRoute';
  static readonly path = '/bonus-confirmation';

  constructor(args: { key?: string; provision: ProvisionStateProvider }) {
    super(BonusConfirmationRoute.routeName, new BonusConfirmationRouteArgs(args));
  }
}

export class AlertDialogRoute extends StackRouteInfo<'AlertDialogRoute'> {
  static readonly routeName = 'AlertDialogRoute';
  static readonly path = '/alert-dialog';

  constructor(args: { key?: string; title: string; errorMsg: string; buttonText?: string; onPressed?: () => void }) {
    super(AlertDialogRoute.routeName, new AlertDialogRouteArgs(args));
  }
}

export class ResetDashboardRoute extends StackRouteInfo<'ResetDashboardRoute'> {
  static readonly routeName = 'ResetDashboardRoute';
  static readonly path = '/reset-pageview';

  constructor() {
    super(ResetDashboardRoute.routeName, undefined);
  }
}

export class DeleteAccountRoute extends StackRouteInfo<'DeleteAccountRoute'> {
  static readonly routeName = 'DeleteAccountRoute';
  static readonly path = '/delete-profile';

  constructor() {
    super(DeleteAccountRoute.routeName, undefined);
  }
}

export class RewardOfferRoute extends StackRouteInfo<'RewardOfferRoute'> {
  static readonly routeName = 'RewardOfferRoute';
  static readonly path = '/reward-offer';

  constructor() {
    super(RewardOfferRoute.routeName, undefined);
  }
}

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

abstract class NestedRouteInfo<N extends NestedPageName> {
  protected constructor(
    readonly routeName: N,
    readonly args: ArgsOf<N>,
  ) {}
}

export class BonusesRoute extends NestedRouteInfo<'BonusesRoute'> {
  static readonly routeName = 'BonusesRoute';
  static readonly path = 'bonuses-view';

  constructor(args: { key?: string; bonus: readonly BonusProvision[] }) {
    super(BonusesRoute.routeName, new BonusesRouteArgs(args));
  }
}

export class RewardsRoute extends NestedRouteInfo<'RewardsRoute'> {
  static readonly routeName = 'RewardsRoute';
  static readonly path = 'rewards-view';

  constructor(args: { key?: string; rewards: readonly RewardProvision[] }) {
    super(RewardsRoute.routeName, new RewardsRouteArgs(args));
  }
}

export class ResetPasswordRoute extends NestedRouteInfo<'ResetPasswordRoute'> {
  static readonly routeName = 'ResetPasswordRoute';
  static readonly path = 'reset-password';

  constructor() {
    super(ResetPasswordRoute.routeName, undefined);
  }
}

export class ResetSuccessRoute extends NestedRouteInfo<'ResetSuccessRoute'> {
  static readonly routeName = 'ResetSuccessRoute';
  static readonly path = 'reset-success';

  constructor() {
    super(ResetSuccessRoute.routeName, undefined);
  }
}

/** A page inside a two-page view, with the arguments its host gives it. */
export type NestedPageRouteInfo = BonusesRoute | RewardsRoute | ResetPasswordRoute | ResetSuccessRoute;

// ---------------------------------------------------------------------------------------------------------
// Page builders

/** What a page builder gets: the route's name and the argument record it was opened with, if any. */
export type RouteData<N extends RouteName> = Readonly<{ name: N; args: ArgsOf<N> | undefined }>;

export class MissingRouteArgsError extends Error {
  override readonly name = 'MissingRouteArgsError';

  constructor(readonly routeName: RouteName) {
    super(`${routeName} cannot be opened without its arguments`);
  }
}

function requireArgs<N extends RouteWithArgs>(data: RouteData<N>): ArgsOf<N> {
  if (data.args === undefined) throw new MissingRouteArgsError(data.name);
  return data.args;
}

const noop = (): void => {};

type PageBuilders = { readonly [N in RouteName]: (data: RouteData<N>) => ReactNode };

const pageBuilders: PageBuilders = {
  LoginRoute: (data) => <LoginPage callback={(data.args ?? new LoginRouteArgs()).callback} />,
  DashboardRoute: () => <DashboardView />,
  HistoryRoute: () => <HistoryPage />,
  BonusesRoute: (data) => <BonusesView bonus={requireArgs(data).bonus} />,
  RewardsRoute: (data) => <RewardsView rewards={requireArgs(data).rewards} />,
  BarcodeScanRoute: () => <BarcodeScanPage />,
  ProfileRoute: () => <ProfilePage />,
  BarcodeInputRoute: () => <BarcodeInputPage />,
  BonusProvisionRoute: () => <BonusProvisionPage />,
  BonusConfirmationRoute: (data) => <BonusConfirmationPage provision={requireArgs(data).provision} />,
  AlertDialogRoute: (data) => {
    const { title, errorMsg, buttonText, onPressed } = requireArgs(data);
    return <AlertDialogView title={title} errorMsg={errorMsg} buttonText={buttonText} onPressed={onPressed ?? noop} />;
  },
  ResetDashboardRoute: () => <ResetDashboardView />,
  ResetPasswordRoute: () => <ResetPasswordView />,
  ResetSuccessRoute: () => <ResetSuccessView />,
  DeleteAccountRoute: () => <DeleteAccountView />,
  RewardOfferRoute: () => <RewardOfferView />,
};

/** Builds the page of a route from its name and arguments. */
export function buildPage<N extends RouteName>(data: RouteData<N>): ReactNode {
  const builder = pageBuilders[data.name] as (data: RouteData<N>) => ReactNode;
  return builder(data);
}
