// Signs a fresh user in through the stand-in the way a person does: e-mail,
// the code the stand-in "mails", then a first name.
const STEP_MS = 20000;

export async function signIn(page, baseUrl, standIn, { email, name }) {
  await page.goto(`${baseUrl}/sign-in`, { waitUntil: "load" });
  const since = standIn.lines.length;
  await page.getByRole("textbox", { name: "Email", exact: true }).fill(email);
  await page.getByRole("button", { name: "Send code" }).click();
  await page.waitForURL((url) => url.pathname === "/sign-in/code", { timeout: STEP_MS });
  const escaped = email.replace(/[.+]/g, "\\$&");
  const mailed = await standIn.waitForLine(new RegExp(`^Sign-in code for ${escaped}: (\\d{6})$`), {
    since,
  });
  await page.getByRole("textbox", { name: "Code", exact: true }).fill(mailed[1]);
  await page.waitForURL((url) => url.pathname === "/sign-in/name", { timeout: STEP_MS });
  await page.getByRole("textbox", { name: "Your name", exact: true }).fill(name);
  await page.getByRole("button", { name: "Continue" }).click();
  await page.waitForURL((url) => !url.pathname.startsWith("/sign-in"), { timeout: STEP_MS });
}
