// Node (tests, tools) has the same WebCrypto as a browser.
export * from './crypto.web';
