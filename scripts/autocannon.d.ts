// The part of autocannon's programmatic interface the benchmarks use (it ships no types).
declare module 'autocannon' {
  type Options = {
    url: string;
    connections?: number;
    duration?: number;
    method?: 'GET' | 'POST';
    headers?: Record<string, string>;
    body?: string;
  };
  type Result = { requests: { average: number }; non2xx: number; errors: number };
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
