/** Test and bench hook: told of every render of a form row. Unset in the app. */
export const rowRenderProbe: { listener: ((apiName: string) => void) | null } = { listener: null };
