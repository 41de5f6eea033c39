import type { InternalAxiosRequestConfig } from 'axios';

// Browsers and React Native's networking drop the body of a GET, so the request
// leaves as a POST that names the method it stands for; the backend treats it as that GET.
export function adaptForPlatform(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if ((config.method ?? 'get').toLowerCase() !== 'get') return config;
  config.method = 'post';
  config.headers.set('X-HTTP-Method-Override', 'GET');
  return config;
}
