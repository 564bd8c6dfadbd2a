import type { ImageVariant } from '../../../drivers/page/image_variant';
import './carrier_logo.css';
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

/** The Svyaznoy mark sits 2 px inside a card's corner; the others 5 px above its top edge. */
const INSET_LOGO = 'assets/images/icons/bg/svyaznoybg.svg';

/**
 * A carrier's logo (51 × 42), drawn from its vector asset; the carrier's name is its text alternative. `corner`
 * places it at the top right corner of a carrier card.
 */
export function CarrierLogo({ image, name, corner = false }: { image: ImageVariant; name: string; corner?: boolean }) {
  const asset = image.assetPath ?? '';
  const url = CARRIER_LOGO_URLS[asset];
  if (url === undefined) throw new Error('Unknown carrier logo: ' + asset);
  const placement = corner ? 'carrier-logo--corner' + (asset === INSET_LOGO ? ' carrier-logo--inset' : '') : undefined;
  return <img className={placement} src={url} alt={name} width={51} height={42} data-asset={asset} draggable={false} />;
}
