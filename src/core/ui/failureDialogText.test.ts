/*
 * Checks which title and body a failure gets from its code, and when its own message replaces the
 * standard body.
 */
import { Failure } from '../network/Failure';
import { failureDialogText } from './failureDialogText';

describe('failureDialogText', () => {
  // Code 0 comes with and without a message: the title stays and only the body changes. 404 has no
  // text of its own, so it takes the general title, while undefined and null read like code 500.
  test.each([
    [new Failure('No internet connection', 0), 'No Internet Connection', 'No internet connection'],
    [new Failure('', 0), 'No Internet Connection', 'Please check your connection and try again.'],
    [new Failure('', 401), 'Unauthorized', 'Your session may have expired.'],
    [new Failure('', 403), 'Access Denied', 'You do not have permission to do this.'],
    [new Failure('', 408), 'Connection Timeout', 'The request timed out. Please try again.'],
    [new Failure('', 429), 'Too Many Requests', 'Please wait a moment before trying again.'],
    [new Failure('', 500), 'Server Error', 'Something went wrong on our end. Please try again.'],
    [new Failure('', 503), 'Service Unavailable', 'The service is temporarily unavailable.'],
    [new Failure('Not found', 404), 'Unexpected Error', 'Not found'],
    [new Failure('', 404), 'Unexpected Error', 'Something went wrong. Please try again.'],
    [undefined, 'Server Error', 'Something went wrong on our end. Please try again.'],
    [null, 'Server Error', 'Something went wrong on our end. Please try again.'],
  ])('%s → %s / %s', (failure, title, message) => {
    // The whole object is compared, so a wrong title fails even where the message is right.
    expect(failureDialogText(failure)).toEqual({ title, message });
  });
});
