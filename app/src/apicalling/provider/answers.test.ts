import { AxiosError, AxiosHeaders } from 'axios';
import { OfflineError } from '../apicall';
import { FAILED_TEXT, failureText, OFFLINE_TEXT, UNREACHABLE_TEXT } from './answers';

const answered = (status: number, data: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data,
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

describe('failureText', () => {
  it.each([
    ['a request not sent while offline', new OfflineError('mycart'), OFFLINE_TEXT],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), UNREACHABLE_TEXT],
    ['a time-out', new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'), UNREACHABLE_TEXT],
    ['a server failure', answered(502, 'bad gateway'), FAILED_TEXT],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), FAILED_TEXT],
    ['a refusal with the shop’s words', answered(400, '{"Status":400,"Message":"Out of stock"}'), 'Out of stock'],
    ['a refusal without words', answered(400, '{"Status":400}'), FAILED_TEXT],
  ])('%s reads in a shopper’s words', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
    expect(text).not.toMatch(/Network Error|null|undefined|ERR_/);
  });

  it('a text of the caller’s own stands for every failure the shop gave no words for', () => {
    expect(failureText(new OfflineError('login'), 'Network Error')).toBe('Network Error');
    expect(failureText(answered(400, '{"Message":"Wrong password"}'), 'Network Error')).toBe('Wrong password');
  });
});
