/*
 * Shows a list of picture URLs as swipeable pages, with a position counter and a close button laid
 * over them. The viewer does the paging itself: it starts at `startIndex` and reports page changes
 * to `onPageChanged`, which sets the state the counter is drawn from. Closing goes through the
 * navigator taken from `NavigatorContext`.
 */
import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { CloseOutline } from 'antd-mobile-icons';
import { Component, type ContextType } from 'react';
import { popOrClose } from '../host/navigation';
import { NavigatorContext } from '../host/navigator_context';
import styles from './photo_view_gallery_screen.module.css';

export interface PhotoViewGalleryScreenProps {
  /** Every page's hero tag; none when empty. */
  heroTag: string;
  imageList: string[];
  /** The page shown first, 0-based. */
  startIndex: number;
}

interface PhotoViewGalleryScreenState {
  /**
   * 0-based like `startIndex`; the counter adds one, so index 2 of five pictures reads "3/5".
   */
  currentIndex: number;
}

/** A full-screen gallery of network pictures, swiped sideways, with a counter and a close button. */
export class PhotoViewGalleryScreen extends Component<
  PhotoViewGalleryScreenProps,
  PhotoViewGalleryScreenState
> {
  static override contextType = NavigatorContext;
  /**
   * `declare` only types the field; an emitted field could overwrite the context React assigns
   * with undefined.
   */
  declare context: ContextType<typeof NavigatorContext>;

  /**
   * Taken from the props only at construction, so a later change of `startIndex` alone does not
   * move the counter.
   */
  override state: PhotoViewGalleryScreenState = { currentIndex: this.props.startIndex };

  private onPageChanged = (index: number) => this.setState({ currentIndex: index });

  /**
   * Reads the context at the click, so it uses the navigator provided at that moment.
   */
  private close = () => popOrClose(this.context);

  override render() {
    const { imageList, heroTag, startIndex } = this.props;
    return (
      <div className={styles.page} data-testid="photo-gallery">
        <ImageViewer.Multi
          visible
          getContainer={null}
          images={imageList}
          defaultIndex={startIndex}
          onIndexChange={this.onPageChanged}
          classNames={{ mask: styles.mask }}
          imageRender={(url, { ref, index }) => (
            <img
              ref={ref}
              src={url}
              alt=""
              draggable={false}
              className={styles.image}
              data-index={index}
              data-hero-tag={heroTag === '' ? undefined : heroTag}
            />
          )}
        />
        <div className={styles.counter} data-testid="gallery-counter">
          {`${this.state.currentIndex + 1}/${imageList.length}`}
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={this.close}>
          <CloseOutline fontSize={30} color="#FFFFFF" />
        </button>
      </div>
    );
  }
}
