// Pictures of a run for a person to look at: each goes to the test's own output folder and into its
// report, never to a shared folder where runs overwrite one another.
import { test, type Page, type PageScreenshotOptions } from '@playwright/test';

export async function attachScreenshot(page: Page, name: string, options: Omit<PageScreenshotOptions, 'path'> = {}): Promise<void> {
  const info = test.info();
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ ...options, path });
  await info.attach(name, { path, contentType: 'image/png' });
}
