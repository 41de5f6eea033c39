import { z } from 'zod';

// Answers are checked without generated code: the web page's Content-Security-Policy
// allows no eval, and zod would otherwise probe for it with `new Function`, a probe the
// browser reports as a violation even though zod catches it.
z.config({ jitless: true });
