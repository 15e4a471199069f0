const Constants = { expoConfig: { extra: {} as Record<string, unknown> } };
export default Constants;
