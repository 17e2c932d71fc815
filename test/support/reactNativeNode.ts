// The few react-native members that core code touches, for the node project.
export const Platform = { OS: 'node' as string, select: <T>(spec: { default?: T }) => spec.default };
