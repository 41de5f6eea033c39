import compression from 'compression';

/**
 * Compresses an answer above 1 KB as the client accepts (brotli or gzip). The API's endpoints
 * apply it to the answers they build; answers kept per catalogue version carry their
 * compressed bytes and pass by it.
 */
export const compress = compression({ threshold: 1024 });
