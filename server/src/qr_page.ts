/*
 * Builds one self-contained HTML page with a card per customer, showing a QR code, the name, the
 * code, the vendor and the account balances. customersPage renders the cards side by side and
 * joins them into the page; card draws the QR code as inline SVG and passes names and balances
 * through escapeHtml.
 */
import QRCode from 'qrcode';

import type { CustomerCard } from './store.js';

/**
 * Each special character becomes a numeric reference, so & turns into &#38; and < into &#60;. One
 * pass handles all five, so the & of a reference just written is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

async function card(customer: CustomerCard): Promise<string> {
  // The app reads the QR text as the customer code, so the code is all it holds.
  const svg = await QRCode.toString(customer.code.toString(), { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
  // Joined with an empty string, since an array put straight into the template would show commas
  // between the items.
  const accounts = customer.accounts
    .map((account) => `<li>${escapeHtml(account.bonusName)}: <b>${escapeHtml(account.balance)}</b></li>`)
    .join('');
  // The SVG goes in unescaped because it is markup to be drawn; the names around it are text and
  // are escaped.
  return `<figure>
  <div class="qr">${svg}</div>
  <figcaption>
    <div class="name">${escapeHtml(customer.name)}</div>
    <div class="code">${customer.code}</div>
    <div class="vendor">${escapeHtml(customer.vendorName)}</div>
    <ul>${accounts}</ul>
  </figcaption>
</figure>`;
}

/** A page of the demo customers' QR codes, to be scanned with a phone. */
export async function customersPage(customers: readonly CustomerCard[]): Promise<string> {
  // Promise.all keeps the customers' order. One QR code that fails rejects the whole page, and an
  // empty list gives a page without cards.
  const cards = await Promise.all(customers.map(card));
  return `<!doctype html>
<html lang="az">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo müştərilər</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 24px; background: #f4f4f6; color: #1d1d22; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  p { margin: 0 0 20px; color: #55555f; }
  main { display: grid; grid-template-columns: repeat(auto-fill, minmax(240px, 1fr)); gap: 16px; }
  figure { margin: 0; padding: 16px; background: #fff; border-radius: 12px; box-shadow: 0 1px 3px #0002; }
  .qr svg { display: block; width: 100%; height: auto; }
  .name { font-weight: 600; font-size: 17px; margin-top: 8px; }
  .code { font-family: ui-monospace, monospace; font-size: 15px; word-break: break-all; }
  .vendor { color: #55555f; font-size: 14px; }
  ul { margin: 8px 0 0; padding-left: 18px; font-size: 14px; }
</style>
</head>
<body>
<h1>Demo müştərilər</h1>
<p>Tətbiqin skan ekranında QR kodu oxudun. Balanslar səhifə açılan anda olduğu kimidir.</p>
<main>
${cards.join('\n')}
</main>
</body>
</html>
`;
}
