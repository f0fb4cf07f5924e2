// The file blocks of an editor's text, drawn from the files' records the app hands over: what a
// member wrote into a block (its name, its size) may name another file than the one it opens,
// so it is not drawn. What the block held is kept and written back wherever the text is read,
// so a stored body stays as it was written.
(() => {
  var ID = '[data-file-id], [data-fileid]';
  var UNAVAILABLE = '附件已删除或无权查看';
  // What each drawn block held before, to write it back.
  var held = new WeakMap();

  function idOf(block) {
    return block.getAttribute('data-file-id') || block.getAttribute('data-fileid') || '';
  }
  // Attachment blocks: pictures and players show their file themselves, a voice note keeps its
  // length beside its name, and a block inside another is part of that one.
  function blocksOf(box) {
    return Array.prototype.filter.call(box.querySelectorAll(ID), (block) => {
      if (block.tagName === 'IMG' || block.tagName === 'AUDIO') return false;
      if (block.getAttribute('data-kind') === 'record') return false;
      return !block.parentElement?.closest(ID);
    });
  }
  function part(name, text) {
    var span = document.createElement('span');
    span.className = `unselection-attach-${name}`;
    span.textContent = text;
    return span;
  }
  function draw(block, file) {
    if (!held.has(block)) {
      held.set(block, {
        nodes: Array.prototype.slice.call(block.childNodes),
        editable: block.getAttribute('contenteditable'),
      });
    }
    // Nothing is typed into what is drawn: it would not be kept.
    block.setAttribute('contenteditable', 'false');
    block.textContent = '';
    if (file && typeof file === 'object') {
      block.setAttribute('data-record', 'ready');
      block.appendChild(part('name', String(file.name == null ? '' : file.name)));
      block.appendChild(document.createTextNode(' '));
      block.appendChild(part('size', String(file.size == null ? '' : file.size)));
    } else {
      block.setAttribute('data-record', 'unavailable');
      block.appendChild(part('name', UNAVAILABLE));
    }
  }

  // The records handed over, by id (null for a file that cannot be had), and the ids asked for.
  var known = new Map();
  var asked = new Set();

  window.FileBlocks = {
    /**
     * Draws the blocks whose records are here; gives the ids still to ask the app for, each
     * once.
     */
    pending(box) {
      var ids = [];
      blocksOf(box).forEach((block) => {
        var id = idOf(block);
        if (!id || block.hasAttribute('data-record')) return;
        if (known.has(id)) draw(block, known.get(id));
        else if (!asked.has(id)) {
          asked.add(id);
          ids.push(id);
        }
      });
      return ids;
    },
    /** Takes the records the app found, by id, and draws their blocks. */
    show(box, records) {
      if (!records || typeof records !== 'object') return;
      Object.keys(records).forEach((id) => {
        var file = records[id];
        known.set(id, file && typeof file === 'object' ? file : null);
      });
      blocksOf(box).forEach((block) => {
        var id = idOf(block);
        if (id && known.has(id)) draw(block, known.get(id));
      });
    },
    /** Runs `read` over the text as it was written, the drawn blocks back as they were. */
    written(box, read) {
      var drawn = Array.prototype.slice.call(box.querySelectorAll('[data-record]'));
      var shown = drawn.map((block) => [
        block.getAttribute('data-record'),
        Array.prototype.slice.call(block.childNodes),
      ]);
      drawn.forEach((block) => {
        block.removeAttribute('data-record');
        // A drawn block copied within the text has nothing of its own to go back to.
        var before = held.get(block);
        if (!before) return;
        if (before.editable === null) block.removeAttribute('contenteditable');
        else block.setAttribute('contenteditable', before.editable);
        block.textContent = '';
        block.append(...before.nodes);
      });
      try {
        return read();
      } finally {
        drawn.forEach((block, index) => {
          block.setAttribute('data-record', shown[index][0]);
          block.setAttribute('contenteditable', 'false');
          block.textContent = '';
          block.append(...shown[index][1]);
        });
      }
    },
  };
})();
