/** The process entry point: start-up steps, one after the other, then the root view. */
export async function main(): Promise<void> {
  // Filled in step by step as the services land.
}
