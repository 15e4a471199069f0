// The few react-native members that non-UI code reads, for the Node test project.
export const Platform = {
  OS: 'ios' as 'ios' | 'android' | 'web',
  select<T>(spec: { ios?: T; android?: T; web?: T; native?: T; default?: T }): T | undefined {
    return spec.ios ?? spec.native ?? spec.default;
  },
};
export default { Platform };
