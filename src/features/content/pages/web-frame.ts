// What the app's web page frames: only an absolute web address. A page of the app's own origin
// is framed without `allow-same-origin`, so that it cannot reach the app's storage or token;
// no framed page may navigate the app itself.
const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups'];

export interface WebFrame {
  src: string;
  sandbox: string;
}

export function webFrame(address: string, appOrigin: string): WebFrame | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const sandbox = url.origin === appOrigin ? SANDBOX : [...SANDBOX, 'allow-same-origin'];
  return { src: url.href, sandbox: sandbox.join(' ') };
}
