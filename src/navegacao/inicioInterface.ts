// React Native mounts the root component as soon as the bundle has run, but the screens may only
// appear once start-up has readied the platform services; this is the switch between the two.

let iniciada = false;
const ouvintes = new Set<() => void>();

function avisa(): void {
  [...ouvintes].forEach((ouvinte) => ouvinte());
}

export const inicioInterface = {
  iniciada(): boolean {
    return iniciada;
  },
  /** Start-up is under way: the root draws only the background. */
  aguarda(): void {
    if (!iniciada) return;
    iniciada = false;
    avisa();
  },
  /** Start-up is done: the root draws the navigation host. */
  inicia(): void {
    if (iniciada) return;
    iniciada = true;
    avisa();
  },
  inscreve(ouvinte: () => void): () => void {
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
    };
  },
};
