// The small web page behind the link of a password reset mail.

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

// No scripts, no outside resources; the form posts only back to this server.
export const RESET_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'";

/**
 * Escapes the title, which lands in both the head and the heading, but inserts body as it is.
 * Callers must therefore escape every value they place in body.
 */
function page(title: string, body: string): string {
  // The no-referrer tag keeps the page address, which carries the token in its query, out of
  // requests that follow from here.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#222}
label{display:block;margin-top:1rem}input{width:100%;padding:.5rem;font-size:1rem;box-sizing:border-box}
button{margin-top:1.5rem;padding:.6rem 1.2rem;font-size:1rem}.error{color:#b00020}
</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * An undefined or empty error leaves the alert paragraph out.
 */
export function resetFormPage(token: string, error?: string): string {
  const problem = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  // The form names no action, so the browser posts to the address it was opened at. Escaping keeps
  // the token inside its attribute: a"b is written as a&quot;b and cannot end the value early.
  return page(
    'Choose a new password',
    `${problem}<form method="post">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="newPassword">New password</label>
<input id="newPassword" name="newPassword" type="password" autocomplete="new-password" required>
<label for="confirmPassword">Confirm password</label>
<input id="confirmPassword" name="confirmPassword" type="password" autocomplete="new-password" required>
<button type="submit">Change password</button>
</form>`,
  );
}

/**
 * Takes plain text for both arguments; markup in message would show up literally.
 */
export function resetMessagePage(title: string, message: string): string {
  return page(title, `<p>${escapeHtml(message)}</p>`);
}

// Posts back to its own address, which holds the signed link.
export function unsubscribePage(): string {
  // The body is a fixed literal, so nothing needs escaping.
  return page(
    'Stop filming reminders',
    `<p>You will get no more emails reminding you when to film your baby for the study.</p>
<form method="post"><button type="submit">Stop the reminders</button></form>`,
  );
}
