// Push registration. (Skeleton: completed with the messaging stand-in.)
export const TpnsUtil = {
  async init(): Promise<void> {},
  saveUUIDToPushToken(): void {},
};
