import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { Toaster } from '../components/ui/Toaster';
import { MB } from '../lib/itemImages';
import { ItemPictures } from './ItemPictures';

// The picture uploader of the item forms, as the forms hold it: a list in the form's state, files
// picked through the file input, each shrunk (here by a stand-in for the canvas) and appended.

afterEach(() => {
  // The toast store belongs to the module, not to a rendered tree, so a notice from one test could
  // otherwise show up in the next.
  toast.dismiss();
});

/** A file of the given name whose reported size is `size` bytes. */
function fileOf(name: string, size = 1000, type = 'image/png'): File {
  const f = new File(['x'], name, { type });
  // `size` is a read-only getter on the prototype, so an own property shadows it. The file still
  // holds one byte, and a 3 MB case needs no 3 MB of memory.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

function Form({ start = [] as string[], maxMB = 2, variant = 'desktop' as 'desktop' | 'phone' }) {
  const [images, setImages] = useState<string[]>(start);
  return (
    <>
      <ItemPictures
        images={images}
        onChange={setImages}
        maxMB={maxMB}
        variant={variant}
        shrink={async (f) => {
          if (f.name.startsWith('bad')) throw new Error('not a picture');
          // The name is carried inside the data URL so that the output can decode it: `a.png`
          // becomes `YS5wbmc=` and comes back as `a.png`. Order and repeats can then be checked by
          // name.
          return `data:image/jpeg;base64,${btoa(f.name)}`;
        }}
      />
      <output aria-label="list">
        {images.map((s) => (s.startsWith('data:') ? atob(s.split(',')[1]!) : s)).join(',')}
      </output>
      <Toaster position="top-center" />
    </>
  );
}

/**
 * An `output` element has the implicit role `status`, and its label tells it apart from other
 * status regions.
 */
const list = () => screen.getByRole('status', { name: 'list' }).textContent;
const picker = () => screen.getByLabelText('选择图片文件') as HTMLInputElement;

describe('ItemPictures', () => {
  it('appends three picked files in order, then the same file again; the picker is cleared after a pick', async () => {
    const user = userEvent.setup();
    render(<Form />);
    await user.upload(picker(), [fileOf('a.png'), fileOf('b.png'), fileOf('c.png')]);
    await waitFor(() => expect(list()).toBe('a.png,b.png,c.png'));
    expect(picker().value).toBe('');
    await user.upload(picker(), [fileOf('a.png')]);
    await waitFor(() => expect(list()).toBe('a.png,b.png,c.png,a.png'));
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual([
      '图片 1',
      '图片 2',
      '图片 3',
      '图片 4',
    ]);
  });

  it('skips a file above the goods form’s 2 MB with its notice and takes the next files of the pick', async () => {
    const user = userEvent.setup();
    render(<Form start={['/api/item-img/1']} />);
    await user.upload(picker(), [fileOf('big.png', 3 * MB), fileOf('ok.png')]);
    expect(await screen.findByText('「big.png」超过 2MB，请压缩后上传')).toBeTruthy();
    await waitFor(() => expect(list()).toBe('/api/item-img/1,ok.png'));
  });

  it('takes the same 3 MB file in the service form', async () => {
    const user = userEvent.setup();
    render(<Form maxMB={10} />);
    await user.upload(picker(), [fileOf('big.png', 3 * MB)]);
    await waitFor(() => expect(list()).toBe('big.png'));
  });

  it('ends a pick at a file that is no picture, silently, keeping what came before', async () => {
    const user = userEvent.setup();
    render(<Form />);
    await user.upload(picker(), [fileOf('a.png'), fileOf('bad.png'), fileOf('c.png')]);
    await waitFor(() => expect(list()).toBe('a.png'));
    // Looked up in the whole document by the attribute sonner puts on each toast, so a notice with
    // any wording would fail the test.
    expect(document.querySelector('[data-sonner-toast]')).toBeNull();
  });

  it('removing the first picture makes the second the main one; with 9 there is no add tile', async () => {
    const user = userEvent.setup();
    const nine = Array.from({ length: 9 }, (_, i) => `/api/item-img/${i + 1}`);
    render(<Form start={nine} variant="phone" />);
    expect(screen.queryByRole('button', { name: /上传图片/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: '删除图片 1' }));
    expect(list()).toBe(nine.slice(1).join(','));
    expect(screen.getByRole('button', { name: /上传图片/ })).toBeTruthy();
  });

  it('shows a picture text it may not draw as "无图", and still keeps it', () => {
    render(<Form start={['javascript:alert(1)']} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('无图')).toBeTruthy();
    expect(list()).toBe('javascript:alert(1)');
  });
});
