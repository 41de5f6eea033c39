import axios, { AxiosInstance } from 'axios';
import { platform } from '../platform';
import { deviceIds, settings } from '../settings';
import { FilterModel, filterGroups } from './model/filterrrr';
import { decodeObject } from './apicall';
import { adaptForPlatform } from './transport';

// The stand-alone filter service, called outside the backend client: its own HTTP
// client with default options, created on first use and kept for the run.
let client: AxiosInstance | undefined;

function filterClient(): AxiosInstance {
  if (!client) {
    client = axios.create({ responseType: 'text', transformResponse: [(data: unknown) => data] });
    client.interceptors.request.use(adaptForPlatform);
  }
  return client;
}

/** Fetches the filter service's groups; failures reach the caller. */
export async function filterapicall(): Promise<FilterModel[]> {
  platform.log('filterapicall: start');
  const answer = await filterClient().request({
    method: 'get',
    url: settings.filterUrl,
    headers: { 'Header-Key': settings.headerKey, 'Content-Type': 'application/json' },
    data: JSON.stringify({ device_id: deviceIds.filterService, is_mobile: '1' }),
  });
  platform.log(`filter ${answer.status}`);
  if (typeof answer.data !== 'string') throw new TypeError('filter: answer body is not text');
  const groups = filterGroups(decodeObject(answer.data).Data);
  for (const group of groups) platform.log(JSON.stringify(FilterModel.toJson(group)));
  platform.log(`filter groups: ${groups.length}`);
  return groups;
}

let keptGroups: Promise<FilterModel[]> | undefined;

/**
 * The filter service's groups, asked for once a run and kept: every search bar on every
 * screen shares the one answer. A failed call is forgotten, so a later bar asks again.
 */
export function filterGroupsOnce(): Promise<FilterModel[]> {
  keptGroups ??= filterapicall().catch((error: unknown) => {
    keptGroups = undefined;
    throw error;
  });
  return keptGroups;
}
