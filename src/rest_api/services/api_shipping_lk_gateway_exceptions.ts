import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';
import { capitalize } from '../../drivers/utils/capitalize';

const TRY_ANOTHER = '\nПожалуйста, выберите другой способ доставки';

/** Lower case, then the first character in upper case; an empty text stays empty. */
function cityTitle(name: string): string {
  return capitalize(name.toLocaleLowerCase('ru-RU'));
}

function cityNotFound(cityName: string, carrier: string): string {
  return (
    'Населённый пункт ' +
    cityTitle(cityName) +
    ' не найден в списке доступных для доставки через ' +
    carrier +
    TRY_ANOTHER
  );
}

/** Boxberry does not serve the city of the delivery address. */
export class BoxberryCityNotFoundException extends LogicException {
  override name = 'BoxberryCityNotFoundException';

  constructor(readonly cityName: string) {
    super(cityNotFound(cityName, 'Boxberry'));
  }

  get localizedMessage(): LocalizableMessage {
    return cityNotFound(this.cityName, 'Boxberry');
  }
}

/** The DRHL points (Svyaznoy/MTS) do not serve the city of the delivery address. */
export class DrhlCityNotFoundException extends LogicException {
  override name = 'DrhlCityNotFoundException';

  constructor(readonly cityName: string) {
    super(cityNotFound(cityName, 'Связной/МТС'));
  }

  get localizedMessage(): LocalizableMessage {
    return cityNotFound(this.cityName, 'Связной/МТС');
  }
}

/** 5Post does not serve the city of the delivery address. */
export class FivePostCityNotFoundException extends LogicException {
  override name = 'FivePostCityNotFoundException';

  constructor(readonly cityName: string) {
    super(cityNotFound(cityName, '5post'));
  }

  get localizedMessage(): LocalizableMessage {
    return cityNotFound(this.cityName, '5post');
  }
}

/** The site API answered the 5Post point request with a non-zero code. */
export class FailedToGetFivePostPoints extends LogicException {
  override name = 'FailedToGetFivePostPoints';

  constructor() {
    super('Произошла ошибка при получении точек доставки сервиса 5post' + TRY_ANOTHER);
  }

  get localizedMessage(): LocalizableMessage {
    return 'Произошла ошибка при получении точек доставки сервиса 5post' + TRY_ANOTHER;
  }
}
