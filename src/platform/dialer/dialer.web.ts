import { telUrl, type Dialer } from './dialer_types';

// The browser hands a "tel:" address to whatever handles calls. It is opened in a hidden frame of
// its own, so the app's document never navigates: assigning it to the page's own location leaves
// some browsers with a page that no longer takes input.
export const dialer: Dialer = {
  async call(phone) {
    const url = telUrl(phone);
    if (url === null || typeof document === 'undefined' || !document.body) return false;
    const frame = document.createElement('iframe');
    frame.style.display = 'none';
    frame.src = url;
    document.body.appendChild(frame);
    setTimeout(() => frame.remove(), 1000);
    return true;
  },
};
