/*
 * Checks naming and lifetime conventions across the providers that the listed modules export. The
 * modules are imported as namespaces, so their exports can be scanned at run time and the provider
 * instances picked out. Both tests work on that one list of export name and provider pairs, and no
 * provider is read or built here.
 */
import * as localStore from './core/api/service/local_store_service';
import * as httpClient from './core/http/http_client_creator';
import * as httpErrorHandler from './core/http/http_error_handler';
import * as appRouter from './core/router/app_router';
import { ProviderBase } from './core/state';
import * as loginService from './features/auth/data/api/service/login_service';
import * as loginRepository from './features/auth/data/login_repository';
import * as login from './features/auth/ui/provider/login_provider';
import * as barcodeService from './features/barcode/data/api/barcode_service';
import * as barcodeRepository from './features/barcode/data/barcode_repository';
import * as barcode from './features/barcode/ui/provider/barcode_provider';
import * as confirmationService from './features/bonus_confirmation/data/api/service/bonus_confirmation_service';
import * as confirmationRepository from './features/bonus_confirmation/data/bonus_confirmation_repository';
import * as confirmation from './features/bonus_confirmation/ui/provider/bonus_confirmation_provider';
import * as provision from './features/bonus_provision/ui/provider/bonus_provision_provider';
import * as historyService from './features/history/data/api/history_service';
import * as historyRepository from './features/history/data/history_repository';
import * as history from './features/history/ui/provider/history_provider';
import * as profileService from './features/profile/data/api/service/profile_service';
import * as profileRepository from './features/profile/data/profile_repository';
import * as profile from './features/profile/ui/provider/profile_provider';

/**
 * Kept by hand: a provider in a module that is not listed here escapes both tests.
 */
const modules = [
  localStore,
  httpClient,
  httpErrorHandler,
  appRouter,
  loginService,
  loginRepository,
  login,
  barcodeService,
  barcodeRepository,
  barcode,
  confirmationService,
  confirmationRepository,
  confirmation,
  provision,
  historyService,
  historyRepository,
  history,
  profileService,
  profileRepository,
  profile,
];

/**
 * The instanceof filter drops the other exports, such as functions, classes and constants. The
 * type predicate lets the tests use each entry as a provider without a cast.
 */
const providers = modules.flatMap((module) =>
  Object.entries(module).filter((entry): entry is [string, ProviderBase<unknown>] => entry[1] instanceof ProviderBase),
);

// Observers and logs name providers by these; the router's provider has none.
const UNNAMED = new Set(['appRouterProvider']);
/**
 * Must stay in alphabetical order, because the test compares it with a sorted list.
 */
const KEPT_FOR_THE_PROCESS = [
  'appRouterProvider',
  'barcodeProvisionProvider',
  'bonusConfirmationProvider',
  'customerIdProvider',
  'workerDataProvider',
];

describe('providers', () => {
  // Each pair is spread into the two arguments, and %s prints the export name in the test title.
  it.each(providers)('%s carries its own name as debug name', (exported, value) => {
    expect(value.name).toBe(UNNAMED.has(exported) ? undefined : exported);
  });

  it('are disposed when unused, except the few kept for the process', () => {
    const kept = providers.filter(([, value]) => value.keepAlive).map(([exported]) => exported);
    // The comparison works both ways: a provider newly marked keepAlive fails it, and so does a
    // listed one that loses the mark.
    expect(kept.sort()).toEqual(KEPT_FOR_THE_PROCESS);
  });
});
