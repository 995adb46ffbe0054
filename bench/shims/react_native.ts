// Node stand-ins for the phone modules the request layer touches, for benchmarks only.
export const Platform = { OS: 'web', select: <T>(o: { web?: T; default?: T }) => o.web ?? o.default };
