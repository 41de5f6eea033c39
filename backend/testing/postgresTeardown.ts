export default function teardown(): void {
  globalThis.shopTestCluster?.stop();
  globalThis.shopTestCluster = undefined;
}
