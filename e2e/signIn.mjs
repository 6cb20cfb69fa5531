// Signs a person in through the stand-in the way a person does: e-mail, the
// code the stand-in "mails", then a first name when the account has none.
// `look`, when given, is called on each sign-in screen as it is reached.
import { codeFor } from "./standInClient.mjs";

const STEP_MS = 20000;

export async function signIn(page, baseUrl, standIn, { email, name, look = async () => {} }) {
  await page.goto(`${baseUrl}/sign-in`, { waitUntil: "load" });
  const emailField = page.getByRole("textbox", { name: "Email", exact: true });
  await emailField.waitFor();
  await look("the e-mail screen");
  await emailField.fill(email);
  await page.getByRole("button", { name: "Send code" }).click();
  await page.waitForURL((url) => url.pathname === "/sign-in/code", { timeout: STEP_MS });
  const code = await codeFor(standIn, baseUrl, email);
  const codeField = page.getByRole("textbox", { name: "Code", exact: true });
  await codeField.waitFor();
  await look("the code screen");
  await codeField.fill(code);
  await page.waitForURL((url) => url.pathname !== "/sign-in/code", { timeout: STEP_MS });
  if (new URL(page.url()).pathname === "/sign-in/name") {
    if (!name) throw new Error(`${email} was asked for a name`);
    const nameField = page.getByRole("textbox", { name: "Your name", exact: true });
    await nameField.waitFor();
    await look("the name screen");
    await nameField.fill(name);
    await page.getByRole("button", { name: "Continue" }).click();
  }
  await page.waitForURL((url) => !url.pathname.startsWith("/sign-in"), { timeout: STEP_MS });
}
