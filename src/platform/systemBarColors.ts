/** The system bars' colour in each theme: the page's background. The installed app's colours too. */
export const systemBarColors = { light: '#ffffff', dark: '#121212' } as const;
