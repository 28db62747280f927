// The licence list the build writes beside the app (licenses.json), read and checked at the boundary.
import * as z from 'zod/mini';

const licenseEntry = z.object({
  name: z.nullable(z.string()),
  version: z.nullable(z.string()),
  license: z.nullable(z.string()),
  licenseText: z.nullable(z.string()),
});

export type LicenseEntry = z.infer<typeof licenseEntry>;

const licenseList = z.array(licenseEntry);

/** The entries of a licence list; anything that is not one gives an error. */
export function parseLicenses(json: unknown): LicenseEntry[] {
  return licenseList.parse(json);
}
