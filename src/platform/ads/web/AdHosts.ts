/** Keeps the hosts an ad is mounted in and draws into each once the ad is there. */
export class AdHosts {
  private readonly hosts = new Set<HTMLElement>();
  constructor(private readonly draw: (host: HTMLElement) => void) {}
  mount(host: HTMLElement, ready: boolean): () => void {
    this.hosts.add(host);
    if (ready) this.draw(host);
    return () => {
      if (this.hosts.delete(host)) host.replaceChildren();
    };
  }
  drawAll(): void {
    for (const host of this.hosts) this.draw(host);
  }
  clear(): void {
    for (const host of this.hosts) host.replaceChildren();
    this.hosts.clear();
  }
}
