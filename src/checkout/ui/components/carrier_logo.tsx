import type { ImageVariant } from '../../../drivers/page/image_variant';
import boxberryUrl from '../../assets/carriers/boxberrybg.svg';
import fivepostUrl from '../../assets/carriers/fivepost.svg';
import russiaUrl from '../../assets/carriers/russia.svg';
import svyaznoyUrl from '../../assets/carriers/svyaznoybg.svg';
import veloraUrl from '../../assets/carriers/velora.svg';

/** The bundled file of each carrier logo asset of the carrier table. */
const CARRIER_LOGO_URLS: Readonly<Record<string, string>> = {
  'assets/images/icons/bg/russia.svg': russiaUrl,
  'assets/images/icons/bg/velora.svg': veloraUrl,
  'assets/images/icons/bg/boxberrybg.svg': boxberryUrl,
  'assets/images/icons/bg/svyaznoybg.svg': svyaznoyUrl,
  'assets/images/icons/bg/fivepost.svg': fivepostUrl,
};

/** A carrier's logo (51 × 42), drawn from its vector asset; the carrier's name is its text alternative. */
export function CarrierLogo({ image, name, className }: { image: ImageVariant; name: string; className?: string }) {
  const asset = image.assetPath ?? '';
  const url = CARRIER_LOGO_URLS[asset];
  if (url === undefined) throw new Error('Unknown carrier logo: ' + asset);
  return <img className={className} src={url} alt={name} width={51} height={42} data-asset={asset} draggable={false} />;
}
