import type { AxiosAdapter } from 'axios';
import React from 'react';

import { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import {
  GlobalScopedCubitInjector,
  RepositoryInjector,
  ServiceInjector,
} from '@/core/global_dependency_injectors/Injectors';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { HubSpotApi } from '@/services/bug_reports/data/HubSpotApi';

/** What the app's injectors are built over. */
export interface TestClients {
  readonly api: KelvantoApi;
  readonly crmClient: HubSpotApi;
  readonly database: HiveDatabase;
}

/** How the API without a server treats a request. */
export type UnservedRequests =
  /** Answered 404 at once, so that a screen's fetch fails as it would without the endpoint. */
  | 'notFound'
  /** Never answered, so that every screen stays in its waiting state. */
  | 'pending';

const adapters: Record<UnservedRequests, AxiosAdapter> = {
  notFound: async (config) => ({
    data: '',
    status: 404,
    statusText: 'Not Found',
    headers: {},
    config,
  }),
  pending: () => new Promise(() => {}),
};

/** An API client that reaches no network. */
export function apiWithoutServer(requests: UnservedRequests = 'notFound'): KelvantoApi {
  return new KelvantoApi({
    adapter: adapters[requests],
    isInternetReachable: async () => true,
    developmentBuild: false,
  });
}

/** A fresh box store in memory, opened, with the API client above and the CRM client. */
export async function createTestClients(
  api: KelvantoApi = apiWithoutServer(),
): Promise<TestClients> {
  const database = new HiveDatabase(new MemoryKeyValueEngine());
  await database.init();
  return { api, crmClient: HubSpotApi.instance, database };
}

/**
 * The composition root's three injectors (repositories, services, app-wide state holders) with
 * their real tables over the given clients, so that a screen finds everything it asks for.
 */
export function TestInjectors({
  clients,
  children,
}: {
  clients: TestClients;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <RepositoryInjector api={clients.api} database={clients.database}>
      <ServiceInjector api={clients.api}>
        <GlobalScopedCubitInjector>{children}</GlobalScopedCubitInjector>
      </ServiceInjector>
    </RepositoryInjector>
  );
}
