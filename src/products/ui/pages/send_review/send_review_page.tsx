/*
 * Lets a shopper write a review of one product: a rating, three texts, photos, a name and an
 * e-mail address. The bloc supplies the name and e-mail to start from; after that everything
 * entered lives in the form component, in text controllers and React state, until it is sent.
 * Sending trims the texts, runs the validators, checks the total photo size and only then hands
 * one event to the bloc. The form must stay mounted while the bloc processes the review, or the
 * entries would be lost. Photo tiles keep their image in state, so their keys have to follow the
 * photo and not its position.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import {
  resolveDependency,
  resolveDependencyOrNull,
  resolveLifecycleDependency,
} from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { ImageVariant } from '../../../../drivers/page/image_variant';
import { ImageVariantProgressWidget } from '../../../../drivers/page/image_variant_progress_widget';
import { ImagePickerPortToken, type PickedImageFile } from '../../../../drivers/platform/image_picker_port';
import { platformImagePickerPort } from '../../../../drivers/platform/image_picker_port_capacitor';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { CompositeValidator } from '../../../../drivers/validators/composite_validator';
import { EmailValidator } from '../../../../drivers/validators/email_validator';
import { NonNullableValidator } from '../../../../drivers/validators/non_nullable_validator';
import { StringNotEmptyValidator } from '../../../../drivers/validators/string_not_empty_validator';
import { useAppBarNavigation } from '../../../../ui_kit/app_bars/app_bar_navigation';
import { AppBarActionIconButtonWidget, AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppEditableStarRatingBar } from '../../../../ui_kit/components/app_editable_star_rating_bar';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { CloseIconWidget, CloseSmIconWidget, PlusIconWidget } from '../../../../ui_kit/icons/app_icons';
import { AppFormController, AppFormWidget } from '../../../../ui_kit/inputs/app_form';
import { AppTextFieldReadOnlyWidget } from '../../../../ui_kit/inputs/app_text_field_read_only_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH4TextWidget } from '../../../../ui_kit/text/app_text_widget';
import { SendReviewBloc } from '../../../bloc/send_review/send_review_bloc';
import {
  OnImagePickFailed,
  OnLoad,
  SendReview,
  ShowMaxImagesHint,
  ShowMaxImagesSizeHint,
} from '../../../bloc/send_review/send_review_event';
import { LoadedState, LoadingState, ProcessingState } from '../../../bloc/send_review/send_review_state';
import { ProductDetailsPresenterToken } from '../../../presenters/product_details_presenter';
import type { ProductId } from '../../../router/product_ids';
import { addPickedImages, imagesTotalBytes, MAX_SELECTED_IMAGES, tooLargeTogether } from './review_images';
import './send_review_page.css';

export interface SendReviewPageProviderProps {
  productId: ProductId;
}

/** The review form of one product, above the tabs. */
export function SendReviewPageProvider({ productId }: SendReviewPageProviderProps) {
  // The presenter and the toast service are attached to the state given to the callback, while the
  // error service and the router are resolved without it.
  const bloc = usePageBlocProvider(
    (state) =>
      new SendReviewBloc(
        productId,
        resolveLifecycleDependency(ProductDetailsPresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveDependency(AppRouterToken),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <SendReviewPage />
      </AppPage>
    </BlocProvider>
  );
}

function SendReviewPage() {
  // The close button in the bar goes through this navigation object instead of closing the page
  // directly.
  const navigation = useAppBarNavigation();
  return (
    <div className="send-review-page" data-page="SendReviewPageProvider">
      <AppBarWidget
        hasShadow={false}
        backOnlyIfCanPop
        title="Оставить отзыв"
        isTitleCentered={false}
        actions={[]}
        leading={
          <AppBarActionIconButtonWidget
            icon={<CloseIconWidget size={16} />}
            onTap={() => navigation.maybePop()}
            label="Закрыть"
          />
        }
      />
      <div className="send-review-page__body">
        <Body />
      </div>
    </div>
  );
}

function Body(): ReactNode {
  const bloc = usePageBloc(SendReviewBloc);
  const state = useBlocState(bloc);
  // Both form states draw the same component in the same place, so what the shopper entered stays.
  if (state instanceof LoadedState) {
    // ProcessingState also passes the LoadedState check, so this branch serves both and only the
    // flag differs. Testing for processing in a branch of its own with another component would
    // unmount the form and drop its contents.
    return <Loaded name={state.name} email={state.email} isProcessing={state instanceof ProcessingState} />;
  }
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  // A state that is neither a form state nor loading leaves the body empty.
  return null;
}

/**
 * Both rules are built by functions, and the form calls each once. The e-mail rule is the text
 * rule plus a format check.
 */
const requiredText = () => CompositeValidator.of(new NonNullableValidator<string>(), new StringNotEmptyValidator());
const requiredEmail = () =>
  CompositeValidator.of(new NonNullableValidator<string>(), new StringNotEmptyValidator(), new EmailValidator());

/**
 * The objects that must stay the same for the whole life of the form; they are created together
 * and the text controllers are disposed together.
 */
interface FormState {
  formKey: AppFormController;
  nameController: TextEditingController;
  emailController: TextEditingController;
  prosController: TextEditingController;
  consController: TextEditingController;
  reviewController: TextEditingController;
}

/**
 * The name and email props only fill the controllers on the first render. Later values for them
 * are not copied in, so a new bloc state can't overwrite what the shopper typed.
 */
function Loaded({ name, email, isProcessing }: { name: string; email: string; isProcessing: boolean }) {
  const bloc = usePageBloc(SendReviewBloc);
  // The initializer function runs once per mount. Creating the controllers directly in the body
  // would give the fields new, empty ones on every render.
  const [form] = useState<FormState>(() => ({
    formKey: new AppFormController(true),
    nameController: new TextEditingController(name),
    emailController: new TextEditingController(email),
    prosController: new TextEditingController(''),
    consController: new TextEditingController(''),
    reviewController: new TextEditingController(''),
  }));
  const [validators] = useState(() => ({ text: requiredText(), email: requiredEmail() }));
  // A picker registered as a dependency takes precedence; the platform's own is built only when
  // none is registered.
  const [picker] = useState(() => resolveDependencyOrNull(ImagePickerPortToken) ?? platformImagePickerPort());
  // The form opens with five stars, and the rating bar is given a minimum of one, so a review can
  // be sent without touching the stars.
  const [selectedRating, setSelectedRating] = useState(5);
  const [selectedImages, setSelectedImages] = useState<readonly PickedImageFile[]>([]);

  // The cleanup runs when the form unmounts, because form itself never changes.
  useEffect(
    () => () => {
      form.nameController.dispose();
      form.emailController.dispose();
      form.prosController.dispose();
      form.consController.dispose();
      form.reviewController.dispose();
    },
    [form],
  );

  const pickImages = () => {
    // At five photos the picker isn't opened and a hint is shown. At four it still opens, and
    // picking three adds only the first, since addPickedImages cuts the list at the limit.
    if (selectedImages.length >= MAX_SELECTED_IMAGES) {
      bloc.add(new ShowMaxImagesHint());
      return;
    }
    // The failure handler is the second argument of then, so it receives only the picker's
    // rejection and not an error thrown while the selection is updated.
    picker.pickMultiImage().then(
      (files) => {
        // The picker answers some time later, so the update starts from the selection at that
        // moment and not from the one seen at the tap. An empty pick changes nothing.
        if (files.length > 0) setSelectedImages((current) => addPickedImages(current, files));
      },
      (error: unknown) => bloc.add(new OnImagePickFailed(error)),
    );
  };

  const removeImage = (image: PickedImageFile) => {
    // Compares the objects themselves, so two picked files with the same path remain separate
    // photos and only the tapped one goes.
    setSelectedImages((current) => current.filter((i) => i !== image));
  };

  // The order matters: the texts are trimmed before they are validated, and nothing reaches the
  // bloc until both the fields and the photo size have passed.
  const send = () => {
    // Trimming writes back into the fields, so the shopper sees the cleaned text. A field holding
    // only spaces becomes empty and then fails the not-empty rule.
    for (const controller of [
      form.nameController,
      form.emailController,
      form.consController,
      form.prosController,
      form.reviewController,
    ]) {
      controller.text = controller.text.trim();
    }
    // Close the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Photo size is checked only once the fields are valid, so a form with both problems shows the
    // field errors first.
    if (!form.formKey.validate()) return;
    // The limit applies to the sum, not to each photo: three photos of 7 MiB make 21 MiB and bring
    // up the hint. The selection is kept, so the shopper can remove one and send again.
    if (tooLargeTogether(imagesTotalBytes(selectedImages))) {
      bloc.add(new ShowMaxImagesSizeHint());
      return;
    }
    // The first five arguments are all strings, so the compiler can't catch a swap. The order is
    // pros, cons, review, name, e-mail, which differs from the trimming order above.
    bloc.add(
      new SendReview(
        form.prosController.text,
        form.consController.text,
        form.reviewController.text,
        form.nameController.text,
        form.emailController.text,
        selectedRating,
        selectedImages,
      ),
    );
  };

  // AppFormWidget receives the same controller that send validates through. noValidate turns off
  // the browser's own checks, leaving the validators above to decide.
  return (
    <AppFormWidget controller={form.formKey}>
      <form
        className="send-review-form"
        data-testid="send-review-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // A submit event, such as one from the Enter key, is ignored while a review is already
          // being processed.
          if (!isProcessing) send();
        }}
      >
        <div style={{ height: 27 }} />
        <AppEditableStarRatingBar
          initialRating={selectedRating}
          onRatingUpdate={setSelectedRating}
          size={28}
          spacing={23}
          minRating={1}
          label="Ваша оценка"
        />
        <div style={{ height: 32 }} />
        <ReviewTextField
          label="Достоинства"
          hint="Опишите достоинства товара"
          controller={form.prosController}
          validator={validators.text}
        />
        <div style={{ height: 20 }} />
        <ReviewTextField
          label="Недостатки"
          hint="Опишите недостатки товара"
          controller={form.consController}
          validator={validators.text}
        />
        <div style={{ height: 20 }} />
        <ReviewTextField
          label="Ваш отзыв"
          hint="Напишите отзыв о товаре"
          controller={form.reviewController}
          validator={validators.text}
        />
        <div style={{ height: 28 }} />
        <PhotoStrip images={selectedImages} onAdd={pickImages} onRemove={removeImage} />
        <div style={{ height: 20 }} />
        <AppTextFieldReadOnlyWidget
          label="Имя"
          isRequired
          validator={validators.text}
          controller={form.nameController}
          fillColor={0xffffffff}
          textCapitalization="sentences"
          autocomplete="given-name"
          lines={1}
        />
        <div style={{ height: 20 }} />
        <AppTextFieldReadOnlyWidget
          label="E-mail"
          isRequired
          validator={validators.email}
          controller={form.emailController}
          fillColor={0xffffffff}
          keyboardType="email"
          autocomplete="email"
          lines={1}
        />
        <div style={{ height: 15 }} />
        <AppContainedButtonMWidget
          buttonColor={ButtonColor.blue}
          label="Оставить отзыв"
          isEnabled
          isLoading={isProcessing}
          onTap={send}
        />
        <div style={{ height: 60 }} />
      </form>
    </AppFormWidget>
  );
}

/**
 * The shared look of the three long texts: required, four lines high and with a hint. The name and
 * e-mail fields are drawn separately because they take one line and autocomplete values.
 */
function ReviewTextField({
  label,
  hint,
  controller,
  validator,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  validator: ReturnType<typeof requiredText>;
}) {
  return (
    <AppTextFieldReadOnlyWidget
      label={label}
      isRequired
      hintText={hint}
      validator={validator}
      controller={controller}
      fillColor={0xffffffff}
      textCapitalization="sentences"
      lines={4}
    />
  );
}

/**
 * The add button stays clickable when the strip is full and only changes its frame colour. The tap
 * has to get through, because pickImages answers it with the hint about the limit.
 */
function PhotoStrip({
  images,
  onAdd,
  onRemove,
}: {
  images: readonly PickedImageFile[];
  onAdd: () => void;
  onRemove: (image: PickedImageFile) => void;
}) {
  const full = images.length >= MAX_SELECTED_IMAGES;
  return (
    <div className="send-review-photos" data-testid="review-photos" data-count={String(images.length)}>
      <button
        type="button"
        className="send-review-photos__add"
        data-full={String(full)}
        aria-label="Добавить фото"
        onClick={onAdd}
      >
        <DashedFrame color={full ? '#bfbfbf' : '#27bfc8'} />
        <PlusIconWidget size={24} color={0xff27bfc8} />
      </button>
      {images.map((image, i) => (
        <PhotoTile key={photoKey(image)} image={image} index={i} onRemove={() => onRemove(image)} />
      ))}
      {images.length === 0 && (
        <div className="send-review-photos__hint">
          <AppH4TextWidget text="Добавить фото" color={0xff323e50} style={{ fontWeight: 400 }} />
        </div>
      )}
    </div>
  );
}

// Keys that stay with a photo when one before it is removed.
const photoKeys = new WeakMap<PickedImageFile, string>();
/**
 * Kept at module level together with the map, so numbers go on rising across forms and a key is
 * not given out twice.
 */
let nextPhotoKey = 0;
/**
 * The first call for a photo assigns a key and later calls return the same one. With photo-1,
 * photo-2 and photo-3 shown, removing the first leaves the others under their own keys, where keys
 * by position would shift. The WeakMap doesn't keep a removed photo's file in memory.
 */
function photoKey(image: PickedImageFile): string {
  let key = photoKeys.get(image);
  if (key === undefined) {
    key = `photo-${++nextPhotoKey}`;
    photoKeys.set(image, key);
  }
  return key;
}

/**
 * The index serves only the spoken label, counted from one, so the labels renumber after a removal
 * while the tiles themselves stay.
 */
function PhotoTile({ image, index, onRemove }: { image: PickedImageFile; index: number; onRemove: () => void }) {
  // The image is prepared once per tile and doesn't follow a changed image prop. This is why the
  // strip needs keys tied to the photo: a reused tile would go on showing the removed picture.
  const [variant] = useState(() => ImageVariant.file(image.content));
  return (
    <div className="send-review-photos__photo" data-testid="review-photo">
      <ImageVariantProgressWidget variant={variant} width={76} height={92} borderRadius={7} />
      <button
        type="button"
        className="send-review-photos__remove"
        aria-label={`Убрать фото ${index + 1}`}
        onClick={onRemove}
      >
        <CloseSmIconWidget size={10} />
      </button>
    </div>
  );
}

/** The add tile's dashed rounded frame: radius 7, line 1.5, dashes of 4 with gaps of 2. */
function DashedFrame({ color }: { color: string }) {
  // A stroke is drawn half on each side of its path, so the rectangle is inset by 0.75, half of
  // 1.5. That gives 0.75 + 74.5 + 0.75 = 76 across and 0.75 + 90.5 + 0.75 = 92 down, and the line
  // isn't clipped. The size matches the 76 by 92 photo tiles.
  return (
    <svg className="send-review-photos__frame" width="76" height="92" viewBox="0 0 76 92" aria-hidden="true">
      <rect
        x="0.75"
        y="0.75"
        width="74.5"
        height="90.5"
        rx="7"
        ry="7"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
        strokeDasharray="4 2"
      />
    </svg>
  );
}
