import type { InternalAxiosRequestConfig } from 'axios';

// Under Node the HTTP client sends a GET with a JSON body as it is.
export function adaptForPlatform(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  return config;
}
