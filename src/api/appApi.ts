import { type Api, createApi } from './client';

let appApi: Api | undefined;

/** The application's one staff client, kept in local storage; made on first use. */
export function defaultApi(): Api {
  appApi ??= createApi({ persist: true });
  return appApi;
}
