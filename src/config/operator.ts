// The operator's registration numbers and the filing authority's website differ per deployment:
// they come from the build, like the access key.

/** The website filing number shown on the qualifications page. */
export const filingNumber: string = import.meta.env.VITE_FILING_NUMBER ?? "";
/** The value-added telecommunications licence number. */
export const licenceNumber: string = import.meta.env.VITE_LICENCE_NUMBER ?? "";
/** The public website of the filing authority, opened from both numbers. */
export const filingWebsite: string = import.meta.env.VITE_FILING_WEBSITE ?? "";
