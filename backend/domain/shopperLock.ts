/**
 * The lock a transaction on one shopper's cart, orders or sessions takes: such
 * transactions of one shopper run one after the other, and other shoppers' never wait.
 */
export const shopperLock = (userId: number) => ({ lock: `shopper:${userId}` });
